// The signed-in screens of the app, one row each, as the fault suite and the request bench open
// them: where a screen lives, the request it cannot show itself without, and what it shows once
// loaded. A new screen is one more row.
import type { Locator, Page } from '@playwright/test';

export interface ApiRequest {
  method?: string;
  /** Below "/api/v1"; a trailing `*` stands for every path that begins so. */
  path: string;
}

export interface ScreenRow {
  name: string;
  /** Where the screen opens, with its parameters. */
  url: string;
  /** The read whose failure the screen must survive; none for a screen that reads nothing. */
  reads?: ApiRequest;
  /** Visible once the screen shows its content. */
  content: (page: Page) => Locator;
}

export const SCREENS: readonly ScreenRow[] = [];
