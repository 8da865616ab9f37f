// A jest reporter: after the run, the ten test files that took longest, so a table that grows with
// the routes or a fixture that grows with the shop shows before the run outgrows its machine.
const SHOWN = 10;

class SlowestFiles {
  onRunComplete(_contexts, results) {
    const files = results.testResults
      .map((r) => ({ file: r.testFilePath, seconds: (r.perfStats.end - r.perfStats.start) / 1000 }))
      .filter((f) => Number.isFinite(f.seconds))
      .sort((a, b) => b.seconds - a.seconds)
      .slice(0, SHOWN);
    if (files.length === 0) return;
    const root = process.cwd();
    const lines = files.map((f) => `  ${f.seconds.toFixed(1).padStart(7)} s  ${f.file.startsWith(root) ? f.file.slice(root.length + 1) : f.file}`);
    process.stdout.write(`\nThe ${files.length} slowest test files:\n${lines.join('\n')}\n`);
  }
}

module.exports = SlowestFiles;
