// npm run lectures: publishes every lecture source as a page in server/content/lectures/ and
// writes the lecture catalogue. Pages whose source is gone are removed; the stylesheet and the
// reading-position script are kept.
import fs from 'node:fs';
import path from 'node:path';
import {
  buildSite,
  catalogueFile,
  lectureFilePattern,
  LectureSourceError,
  pagesDir,
  readLectures,
  sourceDir,
} from './site';

/** Writes `text` unless the file already holds it; true when it changed. */
function write(file: string, text: string): boolean {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return true;
}

function main(): void {
  const site = buildSite(readLectures(sourceDir));
  let changed = 0;
  for (const [file, page] of site.pages) if (write(path.join(pagesDir, file), page)) changed += 1;
  for (const file of fs.readdirSync(pagesDir)) {
    if (lectureFilePattern.test(file) && !site.pages.has(file)) {
      fs.rmSync(path.join(pagesDir, file));
      console.log(`removed ${file} (no source)`);
    }
  }
  if (write(catalogueFile, site.catalogue)) changed += 1;
  console.log(`${site.pages.size} lecture pages and the catalogue built, ${changed} file(s) changed.`);
}

try {
  main();
} catch (error) {
  if (!(error instanceof LectureSourceError)) throw error;
  console.error(`lectures: ${error.message}`);
  process.exit(1);
}
