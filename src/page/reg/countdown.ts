import { ChangeNotifier } from 'src/core/notifier';

/** Seconds the user waits before another SMS code may be asked for. */
export const RESEND_SECONDS = 60;

/** The resend wait of the code page: one one-second periodic timer and the seconds left. */
export class Countdown extends ChangeNotifier {
  timer: ReturnType<typeof setInterval> | null = null;
  countdown = 0;

  /** Starts the wait at 60 unless one is still counting. */
  startCountdown(): void {
    if (this.countdown > 0) return;
    if (this.timer != null) clearInterval(this.timer);
    this.countdown = RESEND_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.countdown -= 1;
    } else {
      this.stopTimer();
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Ends the wait for good; the count goes back to 0 so that a remounted page starts afresh. */
  dispose(): void {
    this.stopTimer();
    this.countdown = 0;
  }
}

/** The resend label: "重发" once the wait is over, else the seconds left. */
export function resendLabel(countdown: number): string {
  return countdown < 1 ? '重发' : `${countdown}s后重发`;
}
