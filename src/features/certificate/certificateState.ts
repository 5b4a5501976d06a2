// The certificate screen's state and operations: the grade, the chosen background, and the
// picture of the certificate for saving and for sharing.
import { SnapshotStore } from '../../core/snapshotStore';
import type { AnchorRect } from '../../platform/fileShare';
import type { PictureFacilities } from '../../platform/pictures';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { FileStorage, type ScreenContext } from './fileStorage';

/** The background pictures, in the chooser's order. */
export const backgrounds = [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/images/wallpaper${n}.png`);

/** The sentence that grades a score out of 30; the first row that matches wins. */
export function gradeSentenceFor(score: number): string {
  if (score >= 27) return 'has demonstrated outstanding performance and passed with distinction.';
  if (score >= 22.5) return 'has performed excellently and passed with merit.';
  if (score >= 15) return 'has successfully completed the course with a pass.';
  return 'unfortunately, did not pass the course.';
}

export const savePixelRatio = 2.0;
export const sharePixelRatio = 4.0;
export const sharedFileName = 'quiz_completed.png';

export interface CertificateArguments {
  score: number;
  /** The typed name, without leading and trailing blanks. */
  name: string;
  level: QuizLevel;
}

export interface CertificateSnapshot {
  backgroundIndex: number;
  gradeSentence: string;
}

export interface CertificateDeps {
  /** The capture, gallery, file and share facilities, loaded on first use. */
  pictures: () => Promise<PictureFacilities>;
  /** Milliseconds since 1970-01-01 UTC (the rename rule's). */
  now: () => number;
  log: (text: string) => void;
}

export class CertificateCompletedState extends SnapshotStore<CertificateSnapshot> {
  readonly backgrounds = backgrounds;

  constructor(
    readonly args: CertificateArguments,
    private readonly deps: CertificateDeps,
  ) {
    super({ backgroundIndex: 0, gradeSentence: '' });
    this.passingLevel();
  }

  /** Sets the grading sentence from the score. */
  passingLevel(): void {
    this.set({ gradeSentence: gradeSentenceFor(this.args.score) });
  }

  /** A thumbnail tap: the certificate shows that background. */
  selectBackground(index: number): void {
    if (index >= 0 && index < backgrounds.length) this.set({ backgroundIndex: index });
  }

  /** The capture area at a pixel ratio of 2.0, as PNG bytes; null when there is nothing to capture. */
  async captureImage(area: HTMLElement | null): Promise<Uint8Array | null> {
    return this.render(area, savePixelRatio);
  }

  /** "Download": the picture, then the gallery save with its toasts. */
  async download(area: HTMLElement | null, context: ScreenContext): Promise<void> {
    const bytes = await this.captureImage(area);
    if (!bytes) return;
    try {
      const pictures = await this.deps.pictures();
      await new FileStorage({ ...pictures, now: this.deps.now }).writeCounter(bytes, context);
    } catch (error) {
      // A save that throws ends the download without a message.
      this.deps.log(`writeCounter>>> ${String(error)}`);
    }
  }

  /** "Share": the picture at 4.0 into the temporary folder, then the share sheet. Failures are ignored. */
  async shareImage(area: HTMLElement | null, anchor: AnchorRect): Promise<void> {
    try {
      const bytes = await this.render(area, sharePixelRatio);
      if (!bytes) return;
      const { fileSystem, fileShare } = await this.deps.pictures();
      const folder = await fileSystem.temporaryFolder();
      const path = `${folder}/${sharedFileName}`;
      await fileSystem.writeFile(path, bytes);
      await fileShare.shareFile(path, anchor);
    } catch (error) {
      this.deps.log(`shareImage>>> ${String(error)}`);
    }
  }

  private async render(area: HTMLElement | null, pixelRatio: number): Promise<Uint8Array | null> {
    if (!area) return null;
    try {
      const { capture } = await this.deps.pictures();
      const bytes = await capture.capture(area, pixelRatio);
      return bytes.length > 0 ? bytes : null;
    } catch (error) {
      this.deps.log(`captureImage>>> ${String(error)}`);
      return null;
    }
  }
}
