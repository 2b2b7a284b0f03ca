import { QuickUnlock, QuickUnlockEnrolment, QuickUnlockOutcome } from '../platform/quick-unlock';

/** Quick unlock whose answers the test sets in advance; it records what it was asked. */
export class FakeQuickUnlock implements QuickUnlock {
  available = true;
  /** The outcomes of the next enrolments and verifications, in order; 'ok' once they run out. */
  readonly answers: QuickUnlockOutcome[] = [];
  readonly enrolled: QuickUnlockEnrolment[] = [];
  verifications = 0;
  forgotten = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async enrol(o: QuickUnlockEnrolment): Promise<QuickUnlockOutcome> {
    this.enrolled.push(o);
    return this.answers.shift() ?? 'ok';
  }

  async verify(): Promise<QuickUnlockOutcome> {
    this.verifications++;
    return this.answers.shift() ?? 'ok';
  }

  async forget(): Promise<void> {
    this.forgotten++;
  }
}
