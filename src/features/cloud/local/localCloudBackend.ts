import type { PreferenceStore } from '../../../platform/preferences';
import { CloudError, type CloudBackend } from '../cloudBackend';
import { FakeCloudBackend } from '../fakeCloudBackend';

// Placeholder until the local adapter lands.
export class LocalCloudBackend extends FakeCloudBackend implements CloudBackend {
  constructor(readonly options: { baseUrl: string; preferences: PreferenceStore; fetch?: typeof fetch }) {
    super();
    throw new CloudError('The local backend is not available yet');
  }
}
