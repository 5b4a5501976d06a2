import type { ImageSource, PickedImage, ImagePicker } from '../imagePicker';

/** For tests: answers each pick with the next queued result (null: cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  readonly answers: (PickedImage | null)[] = [];
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}
