import fs from 'node:fs';
import { parseModerators, readSettings } from '../../shared/settingsSchema';
import { clientSettingSpecs } from '../../shared/clientSettings';
import { withModerators } from './rulesBlock';

// `npm run rules`: writes the moderator list of VITE_MODERATORS (from the environment or .env)
// into firestore.rules and storage.rules, ready for `firebase deploy --only firestore:rules,storage`.

if (fs.existsSync('.env')) process.loadEnvFile('.env');
const values = readSettings(clientSettingSpecs, process.env);
const moderators = parseModerators('VITE_MODERATORS', values.VITE_MODERATORS ?? '');
for (const file of ['firestore.rules', 'storage.rules']) {
  fs.writeFileSync(file, withModerators(fs.readFileSync(file, 'utf8'), moderators));
  console.log(`${file}: moderators ${moderators.map((m) => m.email).join(', ') || '(none)'}`);
}
