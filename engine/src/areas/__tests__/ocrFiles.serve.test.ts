/*
 * Starts an engine on a temporary folder holding a copy of the OCR files, then checks over plain
 * HTTP that the table's files come back byte for byte and that other paths and a write get 404.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENGINE_FILES } from '@/core/ocrEngineFiles';

import { copyEngineFiles } from '../../../../scripts/ocrEngineFiles';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

describe('the OCR engine files at /ocr/', () => {
  let t: TestEngine;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-served-'));
    copyEngineFiles(dir);
    // A file beside the table's, which must stay out of reach.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'not for download');
    t = await startTestEngine({ ocrDir: dir });
  });
  afterAll(async () => {
    // The engine stops first, so the folder isn't removed while it is still serving from it.
    await t.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves every file of the table as pinned, without a session', async () => {
    for (const file of ENGINE_FILES) {
      const answer = await fetch(`${t.baseUrl}/ocr/${file.path}`);
      expect(answer.status).toBe(200);
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect([bytes.length, createHash('sha256').update(bytes).digest('hex')]).toEqual([file.bytes, file.sha256]);
    }
  });

  // `fetch` resolves dot segments before sending, percent-encoded ones included:
  // `lang/../secret.txt` goes out as `/ocr/secret.txt`, while `..%2Fpackage.json` is sent as
  // written.
  it.each([
    'secret.txt',
    'lang/',
    '../package.json',
    'lang/../secret.txt',
    '..%2Fpackage.json',
    '%2e%2e/%2e%2e/package.json',
    'lang/fra.traineddata.gz',
  ])('refuses %s with a problem document', async (p) => {
    const answer = await fetch(`${t.baseUrl}/ocr/${p}`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/problem\+json/);
  });

  it('is read-only', async () => {
    // The path is one that GET serves, so the 404 comes from the method.
    const answer = await fetch(`${t.baseUrl}/ocr/${ENGINE_FILES[0]!.path}`, { method: 'PUT', body: 'x' });
    expect(answer.status).toBe(404);
  });
});
