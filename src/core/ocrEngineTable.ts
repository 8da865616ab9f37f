// Written by scripts/ocrEngineFiles.ts from the pinned engine release; run it again after an upgrade.

// Plain rows: ocrEngineFiles.ts types them, so this table imports nothing.
export const ENGINE_FILE_ROWS = [
  { name: 'tesseract.min.js', path: 'tesseract.min.js', role: 'script', bytes: 62961, sha256: '000c27d9cd0def655f77b36c72a389c0ab13793aa31cb4d7aab56d09c0afbc7e' },
  { name: 'worker.min.js', path: 'worker.min.js', role: 'worker', bytes: 111307, sha256: '576b7df7e3393e137e51849357c9adb53fe7ac1bb69bfa06cf3d61520f182c6d' },
  { name: 'tesseract-core.wasm.js', path: 'tesseract-core-simd-lstm.wasm.js', role: 'core', simd: true, bytes: 3899472, sha256: 'c58b46a4c796c0b8afccf77591d5b875b6896b45d402bbce8caa6f5362447b38' },
  { name: 'tesseract-core.wasm.js', path: 'tesseract-core-lstm.wasm.js', role: 'core', simd: false, bytes: 3896484, sha256: 'eef5f8b2f8e20e150680b20adaec4a60babafee3adbe8a94583c81fee46e8680' },
  { name: 'ben.traineddata.gz', path: 'lang/ben.traineddata.gz', role: 'lang', bytes: 548295, sha256: 'cbd28158c88920a0e4e4e0518fe752aa035b16f71f150cf6f6cb76d03063dfaa' },
  { name: 'eng.traineddata.gz', path: 'lang/eng.traineddata.gz', role: 'lang', bytes: 2952873, sha256: '45b4cb346724ac1774f1c36f42f182b887bcdb28ebe63e6fff90ac41f3fcff91' },
] as const;
