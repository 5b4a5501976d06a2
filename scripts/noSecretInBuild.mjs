// Fails when a secret's value turns up anywhere in the built app. `npm test` builds with a made-up
// MAIL_API_KEY in the environment and then runs this with that value: the key is a server setting
// and must never reach what ships to the learners' phones.
import fs from 'node:fs';
import path from 'node:path';

const [secret, distDir = 'dist'] = process.argv.slice(2);
if (!secret) {
  console.error('usage: node scripts/noSecretInBuild.mjs SECRET [DIST_DIR]');
  process.exit(2);
}

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const needle = Buffer.from(secret);
const found = [...files(distDir)].filter((file) => fs.readFileSync(file).includes(needle));
if (found.length > 0) {
  console.error(`the mail key is in the build: ${found.join(', ')}`);
  process.exit(1);
}
console.log(`no secret in ${distDir}/`);
