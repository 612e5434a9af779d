export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface SystemOrientation {
  /** Asks the system to keep the screen in one of `orientations`; an empty list lets it choose freely. */
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
}
