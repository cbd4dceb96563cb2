import { Router } from 'src/core/router';
import { idText } from 'src/core/utils/read';

/** Opens a user's home page; a record without a usable user id opens nothing (not the signed-in user's page). */
export function openHomePage(userId: unknown): void {
  if ((typeof userId === 'string' || typeof userId === 'number') && idText(userId) !== null) {
    void Router.go('/mine_homepage', { arguments: userId });
  }
}
