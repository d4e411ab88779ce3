import { AppState } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { RequestFailure } from '../../api/request';
import { isUnauthenticated, Session } from '../../api/session';
import { Store } from '../../api/store';
import type { ApiResponse, SessionRecord } from '../../api/types';
import { t } from '../../text';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { FIRST_RETRY_MS, reachability } from '../shared/reachability';
import { OUTCOME_UNKNOWN_TITLE } from '../shared/submitTexts';
import { operatorMessage } from './deposit';
import { showRefusal } from './formParts';
import { REPORT_DELAYED, REPORT_ENDED } from './walletTexts';

/** An accepted UPI payment, reported to the service until it answers. */
export interface DepositReport {
  /** The Idempotency-Key it was first sent under, and every time after. */
  key: string;
  /** What is sent, the same every time. */
  body: Record<string, unknown>;
  amount: string;
  /** Which of the UPI app's handlers reported the payment. */
  via: 'success' | 'failure';
  /** The session of the player who paid: the report is theirs, whoever signs in after. */
  session: SessionRecord;
  /** The player has heard that it goes when the service can be reached. */
  delayed?: boolean;
}

export type ReportEvent =
  /** No answer came to the first of them: they stay queued and are sent when it comes. */
  | { kind: 'delayed'; reports: DepositReport[] }
  | { kind: 'accepted'; report: DepositReport }
  | { kind: 'refused'; report: DepositReport; errorMsg: unknown }
  /** The service no longer takes the token it was sent with, so it cannot be sent. */
  | { kind: 'ended'; report: DepositReport };

/** Answers whether it told the player; the first that does ends the telling. */
export type ReportListener = (event: ReportEvent) => boolean;

const STORE_KEY = 'deposit_reports';

function readQueue(stored: Record<string, unknown> | null): DepositReport[] {
  const reports = stored?.reports;
  if (!Array.isArray(reports)) return [];
  return reports.filter((report): report is DepositReport => {
    const r = recordOf(report);
    return (
      typeof r?.key === 'string' &&
      typeof r.amount === 'string' &&
      recordOf(r.body) !== undefined &&
      recordOf(r.session) !== undefined
    );
  });
}

/**
 * The deposit reports of accepted UPI payments, kept in the phone's store with the key and the
 * body they were first sent with, and sent in order until each has an answer: while the add-money
 * screen is open, after it has closed, and from the next start. One with no answer is sent again
 * at the reachability watch's pace, under the same key, so the service records the payment once.
 * Log-out keeps them; each goes with its own player's token.
 */
export class DepositReports {
  private queue: DepositReport[] | null = null;
  private running = false;
  /** The first report got no answer and waits to be sent again. */
  private stalled = false;
  private retry: (() => void) | null = null;
  private readonly listeners = new Set<ReportListener>();
  /** Stops a run that a reset has ended. */
  private generation = 0;

  constructor(private readonly fallback: ReportListener) {}

  /** Keeps the report, then sends what waits; resolves once it is stored. */
  async add(report: DepositReport): Promise<void> {
    const queue = await this.load();
    // Behind a report that got no answer, this one waits too, and the player hears so now.
    const behind = this.stalled;
    queue.push(behind ? { ...report, delayed: true } : report);
    await this.save();
    if (behind) this.tell({ kind: 'delayed', reports: [queue[queue.length - 1]] });
    void this.run();
  }

  /** Sends what waits from an earlier screen or an earlier start. */
  resume(): void {
    void this.run();
  }

  /** Hears what becomes of the reports; a screen tells its own player in its own way. */
  listen(listener: ReportListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** What is waiting, oldest first. */
  async waiting(): Promise<readonly DepositReport[]> {
    return [...(await this.load())];
  }

  /** Forgets what is held in memory, as a restart does; the stored reports stay. */
  reset(): void {
    this.generation += 1;
    this.retry?.();
    this.retry = null;
    this.queue = null;
    this.running = false;
    this.stalled = false;
    this.listeners.clear();
  }

  private async load(): Promise<DepositReport[]> {
    if (this.queue === null) {
      const stored = readQueue(await Store.getRecord<Record<string, unknown>>(STORE_KEY));
      this.queue ??= stored;
    }
    return this.queue;
  }

  /** Never fails: a store that refuses a write still leaves the reports to send from memory. */
  private async save(): Promise<void> {
    const queue = this.queue ?? [];
    try {
      if (queue.length === 0) await Store.remove(STORE_KEY);
      else await Store.setRecord(STORE_KEY, { reports: queue });
    } catch {
      // The next change writes the whole queue again.
    }
  }

  /** Told when a screen can show it: a dialog raised while the app is in the background is lost. */
  private tell(event: ReportEvent): void {
    const generation = this.generation;
    let told = false;
    const now = () => {
      if (told || generation !== this.generation) return;
      told = true;
      for (const listener of [...this.listeners]) if (listener(event)) return;
      this.fallback(event);
    };
    const state: unknown = AppState.currentState;
    if (state !== 'background' && state !== 'inactive') {
      now();
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      now();
    });
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    try {
      for (;;) {
        const [report] = await this.load();
        if (!report || generation !== this.generation) return;
        const sent = await this.send(report);
        if (generation !== this.generation) return;
        if (sent === 'again') {
          await this.later();
          if (generation !== this.generation) return;
        }
      }
    } finally {
      if (generation === this.generation) {
        this.running = false;
        // A report kept while this run was finding the queue empty.
        if ((this.queue?.length ?? 0) > 0) void this.run();
      }
    }
  }

  /** One send of the first report: done with it, or to be sent again later. */
  private async send(report: DepositReport): Promise<'done' | 'again'> {
    let reply: ApiResponse;
    try {
      reply = await PostApi.AddMoney(report.body, report.key, await this.sessionFor(report));
    } catch (error) {
      const failure =
        error instanceof RequestFailure
          ? error
          : new RequestFailure('cannot-connect', 'The request failed.');
      // The player hears of this report below, once, so the watch does not say it again.
      reachability.failed(failure, { told: true });
      this.stalled = true;
      const untold = (this.queue ?? []).filter((queued) => !queued.delayed);
      if (untold.length > 0) {
        untold.forEach((queued) => (queued.delayed = true));
        await this.save();
        this.tell({ kind: 'delayed', reports: untold });
      }
      return 'again';
    }
    reachability.answered();
    this.stalled = false;
    this.queue?.shift();
    await this.save();
    if (isUnauthenticated(reply)) {
      this.tell({ kind: 'ended', report });
    } else if (isSet(reply.success)) {
      const note = operatorMessage(report.session.name, 'success', report.amount);
      Api.SendMessage(note).catch(() => undefined);
      this.tell({ kind: 'accepted', report });
    } else {
      this.tell({ kind: 'refused', report, errorMsg: reply.errorMsg });
    }
    return 'done';
  }

  /**
   * The report's own session, unless the same player has signed in again since: their newer
   * token is theirs as much, and the older one may have ended with a password change.
   */
  private async sessionFor(report: DepositReport): Promise<SessionRecord> {
    const current = await Session.read();
    const own = textOf(report.session.id);
    return current && own !== '' && textOf(current.id) === own && current.api_token
      ? current
      : report.session;
  }

  /** Waits the watch's pace, or until another request finds the service back. */
  private later(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        unsubscribe();
        this.retry = null;
        resolve();
      };
      const timer = setTimeout(done, reachability.retryDelay(FIRST_RETRY_MS));
      const unsubscribe = reachability.subscribe(() => {
        if (reachability.isReachable()) done();
      });
      this.retry = done;
    });
  }
}

/** Tells the player what became of a report when no screen of theirs does. */
export function tellPlayer(event: ReportEvent): boolean {
  switch (event.kind) {
    case 'delayed':
      showAlert(own(OUTCOME_UNKNOWN_TITLE), own(REPORT_DELAYED), [{ text: t('ok') }]);
      break;
    case 'accepted':
      showAlert(t('congratulation'), 'Your Add Money Request has been sent', [{ text: 'OK' }]);
      break;
    case 'refused':
      showRefusal(event.errorMsg);
      break;
    case 'ended':
      showAlert('Error', own(REPORT_ENDED).replace('{amount}', event.report.amount), [
        { text: 'OK' },
      ]);
      break;
  }
  return true;
}

/** The one queue of the app. */
export const depositReports = new DepositReports(tellPlayer);
