import { RequestAhead } from '../../app/requestAhead';
import { SnapshotStore } from '../../core/snapshotStore';
import type { ApiRepository } from '../lectures/apiService';
import type { LectureModel, Zentrix } from '../lectures/lectureModel';
import type { LoadingOverlay } from '../lectures/theoryState';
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
  /** The catalogue request of the creation's load, started as the screen is made. */
  readonly catalogueAhead: RequestAhead<LectureModel | null>;

  constructor(
    private readonly repository: ApiRepository,
    private readonly overlay: LoadingOverlay,
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ selectedChip: 0, remoteSlider: [], catalogues: [] });
    this.catalogueAhead = new RequestAhead(() => this.repository.allLectureAPI());
  }

  readonly selectChip = (index: number): void => {
    if (index >= 0 && index < chips.length) this.set({ selectedChip: index });
  };

  async loadLectureList(): Promise<void> {
    this.overlay.show();
    const model = await this.catalogueAhead.take();
    this.overlay.close();
    if (model && !this.disposed) this.set({ catalogues: [model] });
  }

  async fetchImages(): Promise<void> {
    const images = await this.repository.fetchImagesAPI();
    if (this.disposed) return;
    this.set(images ? { remoteSlider: images } : {});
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
