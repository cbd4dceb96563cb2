import { ChangeNotifier } from 'src/core/notifier';

import type { Json } from './records';

/** The server configuration, loaded from "/app" (or a stored copy). */
export class AppConf extends ChangeNotifier {
  conf: Json | null = null;

  update(map: Json): void {
    this.conf = map;
    this.notifyListeners();
  }

  toJson(): Json | null {
    return this.conf;
  }
}
