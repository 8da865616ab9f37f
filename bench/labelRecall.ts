// Reads the drawn label corpus through the OCR page and prints the recall per field.
// Not a test: run it after changing the reader or the field rules, and compare with the committed table.
import { launchBrowser } from '../e2e/support/browser';
import { ocrPageReader } from '../e2e/support/ocrPageReader';
import { corpusRecall, recallTable } from './labelCorpus';

void (async () => {
  const browser = await launchBrowser();
  const reader = ocrPageReader(browser);
  try {
    const { rows, misses } = await corpusRecall(browser, reader);
    console.log(recallTable(rows));
    for (const [title, fields] of Object.entries(misses)) console.log(`missed on ${title}: ${fields.join(', ')}`);
  } finally {
    reader.close();
    await browser.close();
  }
})();
