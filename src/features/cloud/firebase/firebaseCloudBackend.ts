import type { FirebaseOptions } from '../../../app/firebaseOptions';
import { CloudError, type CloudBackend } from '../cloudBackend';
import { FakeCloudBackend } from '../fakeCloudBackend';

// Placeholder until the Firebase adapter lands.
export class FirebaseCloudBackend extends FakeCloudBackend implements CloudBackend {
  constructor(readonly options: FirebaseOptions) {
    super();
    throw new CloudError('Firebase is not available yet');
  }
}
