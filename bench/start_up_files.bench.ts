// Start-up reads the settings file before anything shows; a huge or odd file must not hold it up.
// Reference: a start on an ordinary settings file.
import { bench, describe } from 'vitest';
import { createTestApp } from '../tests/support/test_app';
import { MemoryFileStore } from '../src/core/files/files';

const DIR = '/data/user/0/com.quorvelta/files';

const FILES: Record<string, string> = {
  'an ordinary settings file (reference)': 'mac_bt=AA\\:BB\nnazwa_bt=DODA-12\nnazwa1=Marina\n',
  'a 10 MB single-line value': 'mac_bt=AA\nnazwa1=' + 'A'.repeat(10_000_000) + '\n',
  'a 1 MB file of escapes': 'mac_bt=AA\nnazwa1=' + '\\u0141'.repeat(170_000) + '\n',
  'a 1 MB file of continued lines': 'mac_bt=AA\nnazwa1=' + 'a\\\n'.repeat(340_000) + '\n',
};

async function startWith(settings: string): Promise<void> {
  const files = new MemoryFileStore();
  await files.mkdirs(DIR);
  files.files.set(DIR + '/data3.txt', settings);
  const { app } = createTestApp({ files });
  await app.start();
  app.dispose();
}

describe('start-up with the settings file', () => {
  for (const [name, text] of Object.entries(FILES)) bench(name, () => startWith(text), { iterations: 5 });
});
