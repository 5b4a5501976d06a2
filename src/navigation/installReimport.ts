// Imported first by the entry, so that it runs before any module of the app imports another lazily.
import { installReimport } from './reimport';

installReimport();
