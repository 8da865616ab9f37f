import { execFileSync, execSync } from 'node:child_process';

// The Debian tools the tests drive: Chromium for the browser tests and the label PDFs, poppler's
// pdfinfo and pdftoppm to count a PDF's pages and draw them, and a Bangla face for what is printed
// (a phone's print service has one; a bare Chromium does not), the spreadsheet writers and xlrd the
// import readers are held to, the Bangla OCR model the label reader's engine files carry, and
// scikit-image and SciPy as the reckoning its picture operations are checked against. A root shell
// (a CI machine) installs what is missing; anyone else is told which packages to install.

export interface Tool {
  /** Shell checks, any of which finding something means the tool is there. */
  checks: string[];
  pkg: string;
  /** A setting that names the tool's path, so nothing needs installing. */
  setting?: string;
}

/** Every Debian package the tests install; the README lists the same, each with what it is for. */
export const TOOLS: readonly Tool[] = [
  { checks: ['command -v chromium', 'command -v chromium-browser', 'command -v google-chrome'], pkg: 'chromium', setting: 'HALKOMI_CHROMIUM' },
  { checks: ['command -v pdfinfo && command -v pdftoppm'], pkg: 'poppler-utils' },
  { checks: ['fc-list :lang=bn family'], pkg: 'fonts-noto-core' },
  { checks: ['/usr/bin/python3 -c "import openpyxl" && echo y'], pkg: 'python3-openpyxl' },
  { checks: ['/usr/bin/python3 -c "import xlwt" && echo y'], pkg: 'python3-xlwt' },
  { checks: ['/usr/bin/python3 -c "import xlrd" && echo y'], pkg: 'python3-xlrd' },
  { checks: ['command -v ssconvert'], pkg: 'gnumeric' },
  { checks: ['command -v zip'], pkg: 'zip' },
  { checks: ['command -v unzip'], pkg: 'unzip' },
  { checks: ['ls /usr/share/tesseract-ocr/5/tessdata/ben.traineddata'], pkg: 'tesseract-ocr-ben' },
  { checks: ['/usr/bin/python3 -c "import skimage" && echo yes'], pkg: 'python3-skimage' },
  { checks: ['/usr/bin/python3 -c "import scipy.ndimage" && echo yes'], pkg: 'python3-scipy' },
];

function found(check: string): boolean {
  try {
    return execFileSync('sh', ['-c', check], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

export function ensureTestTools(): void {
  const missing = TOOLS.filter((t) => !(t.setting && process.env[t.setting]) && !t.checks.some(found)).map((t) => t.pkg);
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(`The tests need Debian's ${missing.map((p) => `"${p}"`).join(' and ')} (apt-get install ${missing.join(' ')}).`);
  }
  console.log(`Installing ${missing.join(', ')} from Debian's packages…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
}

if (process.argv[1]?.endsWith('systemTools.ts')) ensureTestTools();
