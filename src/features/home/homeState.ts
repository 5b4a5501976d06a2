import { SnapshotStore } from '../../core/snapshotStore';
import type { LoadingOverlay } from '../../core/documentCache';
import type { Documents } from '../lectures/documents';
import type { LectureModel, Zentrix } from '../lectures/lectureModel';
import { categories, type Category } from './categories';

export const chips = [
  'All',
  'Practical',
  'Syntax',
  'Theory',
  'Pattern',
  'Question',
  'Quiz',
  'Community',
] as const;

export const localSliderPictures = [
  'slider1.png',
  'slider2.png',
  'slider3.png',
  'slider4.png',
  'slider5.png',
] as const;

/** Two back presses at most this far apart open the exit dialog (inclusive). */
export const exitWindowMs = 2000;

export interface SliderItem {
  /** The local picture shown first, and kept when the remote one does not load. */
  readonly placeholder: string;
  /** The remote picture faded in over it, if any. */
  readonly remote: string | null;
}

/** Remote pictures over local placeholders by position (first occurrence, modulo the local count). */
export function sliderItems(
  remote: readonly string[],
  local: readonly string[] = localSliderPictures,
): SliderItem[] {
  if (remote.length === 0) return local.map((placeholder) => ({ placeholder, remote: null }));
  return remote.map((address) => ({
    placeholder: local[remote.indexOf(address) % local.length] ?? local[0] ?? '',
    remote: address,
  }));
}

/** The cards for the selected chip: all seven for "All", else the one category of that title. */
export function getFilteredList(selectedChip: number): readonly Category[] {
  if (selectedChip === 0) return categories;
  const title = chips[selectedChip];
  const found = categories.find((c) => c.title === title);
  return found ? [found] : [];
}

/** The first five lectures of the catalogue (fewer when it has fewer, none before it arrives). */
export function previewOf(catalogues: readonly LectureModel[]): readonly Zentrix[] {
  return (catalogues[0]?.zentrix ?? []).slice(0, 5);
}

export interface HomeSnapshot {
  readonly selectedChip: number;
  readonly remoteSlider: readonly string[];
  readonly catalogues: readonly LectureModel[];
}

export type BackOutcome = 'warning' | 'dialog';

export class HomeState extends SnapshotStore<HomeSnapshot> {
  private lastBackPress: number | null = null;
  private disposed = false;

  constructor(
    private readonly documents: Documents,
    private readonly overlay: LoadingOverlay,
    private readonly now: () => number = () => Date.now(),
  ) {
    // A home screen made again draws the documents in hand at once; its loads revalidate them.
    const catalogue = documents.inHand('catalogue');
    super({
      selectedChip: 0,
      remoteSlider: documents.inHand('slider') ?? [],
      catalogues: catalogue ? [catalogue] : [],
    });
  }

  readonly selectChip = (index: number): void => {
    if (index >= 0 && index < chips.length) this.set({ selectedChip: index });
  };

  /** The creation's load; with nothing in hand, a late answer shows the overlay meanwhile. */
  async loadLectureList(): Promise<void> {
    const { inHand, fresh } = this.documents.read('catalogue', this.overlay);
    if (inHand && this.getSnapshot().catalogues[0] !== inHand) this.set({ catalogues: [inHand] });
    const model = await fresh;
    if (model && !this.disposed) this.set({ catalogues: [model] });
  }

  async fetchImages(): Promise<void> {
    const images = await this.documents.get('slider');
    if (images && !this.disposed) this.set({ remoteSlider: images });
  }

  /** The first five lectures of the catalogue (fewer when it has fewer, none before it arrives). */
  preview(): readonly Zentrix[] {
    return previewOf(this.getSnapshot().catalogues);
  }

  /** The back rule: a first press warns; a second within 2 s asks to exit (the press time is kept). */
  closeAppWarningDialog(): BackOutcome {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= exitWindowMs) return 'dialog';
    this.lastBackPress = now;
    return 'warning';
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
