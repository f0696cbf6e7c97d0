// What the launch hands the app, typed here so that the app reads the launch's word and the launch
// imports nothing from the app for it.
import type { MethodName } from '../api/catalogue';
import type { HttpReply, HttpRequest } from '../kit/http';

/** A platform request the head check sent before the app ran, with its reply to come. */
export interface EarlyRequest {
  name: MethodName;
  request: HttpRequest;
  reply: Promise<HttpReply>;
}

/** What the launch hands the app: what it started and drew before the app's module ran. */
export interface LaunchHandoff {
  /** The platform requests already sent, for the client to take the replies of. */
  early: readonly EarlyRequest[];
  /** Whether the pre-drawn screen the launch chose for this start is on show. */
  preDrawn: boolean;
  /** Draws the app over the pre-drawn screen in one task; what was typed and tapped meanwhile follows. */
  takeOver(draw: () => void): void;
  /** Ends the launch's hold on taps and clears the container, for the app to draw from nothing. */
  drop(): void;
  /**
   * The session began or ended: the document the next plain launch gets is chosen again now, so a
   * signed-out device never keeps the member's home for its next launch.
   */
  sessionChanged(): void;
}
