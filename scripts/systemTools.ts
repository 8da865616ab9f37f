import { execFileSync, execSync } from 'node:child_process';

// The Debian tools the tests drive: Chromium for the browser tests and the label PDFs, and pdfinfo
// to count a PDF's pages. A root shell (a CI machine) installs what is missing; anyone else is told
// which packages to install.

interface Tool {
  commands: string[];
  pkg: string;
  /** A setting that names the tool's path, so nothing needs installing. */
  setting?: string;
}

const TOOLS: Tool[] = [
  { commands: ['chromium', 'chromium-browser', 'google-chrome'], pkg: 'chromium', setting: 'HALKOMI_CHROMIUM' },
  { commands: ['pdfinfo'], pkg: 'poppler-utils' },
];

function onPath(name: string): boolean {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

export function ensureTestTools(): void {
  const missing = TOOLS.filter((t) => !(t.setting && process.env[t.setting]) && !t.commands.some(onPath)).map((t) => t.pkg);
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(`The tests need Debian's ${missing.map((p) => `"${p}"`).join(' and ')} (apt-get install ${missing.join(' ')}).`);
  }
  console.log(`Installing ${missing.join(', ')} from Debian's packages…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
}

if (process.argv[1]?.endsWith('systemTools.ts')) ensureTestTools();
