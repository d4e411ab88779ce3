import { AppState } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { recordOf, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import { Store } from '../../api/store';
import type { ApiResponse, SessionRecord } from '../../api/types';
import { t } from '../../text';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { backoffMs, FIRST_RETRY_MS, failureOf, reachability } from '../shared/reachability';
import { OUTCOME_UNKNOWN_TITLE } from '../shared/submitTexts';
import { operatorMessage } from './deposit';
import { showRefusal } from './formParts';
import { type ReportOutcome, reportOutcome } from './reportOutcome';
import {
  REPORT_DELAYED,
  REPORT_REFUSED_HELP,
  REPORT_SIGN_IN,
  REPORT_SIGN_IN_TITLE,
} from './walletTexts';

/** An accepted UPI payment, reported to the service until the service settles it. */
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
  /** The token the service last refused as ended: the report waits for its player's next login. */
  endedToken?: string;
  /** The player has heard that logging in again lets it go. */
  toldSignIn?: boolean;
}

export type ReportEvent =
  /** Nothing settled the first of them: they stay queued and are sent until something does. */
  | { kind: 'delayed'; reports: DepositReport[] }
  | { kind: 'accepted'; report: DepositReport }
  | { kind: 'refused'; report: DepositReport; errorMsg: unknown }
  /** The service no longer takes its player's token: it waits for their next login. */
  | { kind: 'signIn'; report: DepositReport };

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
 * The session a report goes with: its own, unless the same player has logged in again since.
 * Their newer token is theirs as much, and the older one may have ended with a password change.
 */
export function sessionFor(report: DepositReport, current: SessionRecord | null): SessionRecord {
  const own = textOf(report.session.id);
  return current && own !== '' && textOf(current.id) === own && current.api_token
    ? current
    : report.session;
}

/** What the queue holds in memory; a restart, like `reset()`, begins again from `startingState()`. */
interface QueueState {
  /** The stored reports once read, with those added since; until then only those added. */
  queue: DepositReport[];
  /** Whether the stored reports are in `queue`: until they are, nothing is written over them. */
  loaded: boolean;
  reading: Promise<void> | null;
  readFailures: number;
  readRetry: ReturnType<typeof setTimeout> | null;
  running: boolean;
  /** The report sent last got no answer that settled it, and waits to be sent again. */
  stalled: boolean;
  /** Sends in a row that settled nothing: the resends slow down as they grow. */
  misses: number;
  /** Ends the wait before a resend at once. */
  wake: (() => void) | null;
  readonly listeners: Set<ReportListener>;
}

function startingState(): QueueState {
  return {
    queue: [],
    loaded: false,
    reading: null,
    readFailures: 0,
    readRetry: null,
    running: false,
    stalled: false,
    misses: 0,
    wake: null,
    listeners: new Set(),
  };
}

/**
 * The deposit reports of accepted UPI payments, kept in the phone's store with the key and the
 * body they were first sent with, and sent in order until the service settles each: a success,
 * or a refusal it states about the payment. One that meets no service, a failing or busy one, or
 * a page of something else in front of it, is sent again at the reachability watch's pace under
 * the same key, so the service records the payment once; one whose login has ended waits for its
 * player's next login. Log-out keeps them; each goes with its own player's token.
 */
export class DepositReports {
  private state = startingState();

  constructor(private readonly fallback: ReportListener) {}

  /** Keeps the report, then sends what waits; resolves once it is stored, or held if it cannot be. */
  async add(report: DepositReport): Promise<void> {
    const state = this.state;
    await this.load(state);
    // Behind a report that got no answer, this one waits too, and the player hears so now.
    const behind = state.stalled;
    const kept = behind ? { ...report, delayed: true } : report;
    state.queue.push(kept);
    await this.save(state);
    if (behind) this.tell(state, { kind: 'delayed', reports: [kept] });
    void this.run();
  }

  /** Sends what waits from an earlier screen, an earlier start or an ended login. */
  resume(): void {
    void this.run();
  }

  /** Hears what becomes of the reports; a screen tells its own player in its own way. */
  listen(listener: ReportListener): () => void {
    const { listeners } = this.state;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** What is waiting, oldest first. */
  async waiting(): Promise<readonly DepositReport[]> {
    await this.load(this.state);
    return [...this.state.queue];
  }

  /** Forgets what is held in memory, as a restart does; the stored reports stay. For tests. */
  reset(): void {
    const ended = this.state;
    this.state = startingState();
    ended.wake?.();
    if (ended.readRetry !== null) clearTimeout(ended.readRetry);
  }

  private async load(state: QueueState): Promise<void> {
    if (state.loaded) return;
    state.reading ??= this.read(state).finally(() => {
      state.reading = null;
    });
    await state.reading;
  }

  /** Puts the stored reports before those added meanwhile; a failed read is tried again later. */
  private async read(state: QueueState): Promise<void> {
    let stored: DepositReport[];
    try {
      stored = readQueue(await Store.readRecord<Record<string, unknown>>(STORE_KEY));
    } catch {
      this.readLater(state);
      return;
    }
    // Reports added before the read were never written, so none of them is among the stored.
    const added = state.queue;
    state.queue = [...stored, ...added];
    state.loaded = true;
    if (added.length > 0) await this.save(state);
  }

  private readLater(state: QueueState): void {
    state.readFailures += 1;
    if (state.readRetry !== null) return;
    state.readRetry = setTimeout(() => {
      state.readRetry = null;
      // Read now, even while a send is out: the run sends what was read when that send ends.
      if (state !== this.state) return;
      void this.load(state).then(() => {
        if (state.loaded) this.resume();
      });
    }, backoffMs(state.readFailures));
  }

  /**
   * Never fails: a store that refuses a write still leaves the reports to send from memory. Never
   * writes before the stored reports are read, since it writes the whole list.
   */
  private async save(state: QueueState): Promise<void> {
    if (!state.loaded || state !== this.state) return;
    try {
      if (state.queue.length === 0) await Store.remove(STORE_KEY);
      else await Store.setRecord(STORE_KEY, { reports: state.queue });
    } catch {
      // The next change writes the whole queue again.
    }
  }

  /** Told when a screen can show it: a dialog raised while the app is in the background is lost. */
  private tell(state: QueueState, event: ReportEvent): void {
    let told = false;
    const now = () => {
      if (told || state !== this.state) return;
      told = true;
      for (const listener of [...state.listeners]) {
        try {
          if (listener(event)) return;
        } catch {
          // A screen that fails to tell its player leaves the telling to the others, and the
          // queue goes on.
        }
      }
      this.fallback(event);
    };
    const appState: unknown = AppState.currentState;
    if (appState !== 'background' && appState !== 'inactive') {
      now();
      return;
    }
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      subscription.remove();
      now();
    });
  }

  private async run(): Promise<void> {
    const state = this.state;
    if (state.running) return;
    state.running = true;
    await this.sendAll(state);
  }

  /**
   * Sends, oldest first, each report that can go, until none can. The run ends in the same step
   * that finds nothing to send, so a report added at any moment is found by this run or starts
   * the next.
   */
  private async sendAll(state: QueueState): Promise<void> {
    for (;;) {
      // Reports added while the store cannot be read go all the same.
      await this.load(state);
      const current = await Session.read();
      if (state !== this.state) return;
      const next = state.queue
        .map((report) => ({ report, session: sessionFor(report, current) }))
        .find(({ report, session }) => textOf(session.api_token) !== report.endedToken);
      if (!next) {
        state.running = false;
        return;
      }
      const outcome = await this.send(state, next.report, next.session);
      if (state !== this.state) return;
      if (outcome === 'again') await this.later(state);
      if (state !== this.state) return;
    }
  }

  /** One send of a report, and what the queue does with its answer. */
  private async send(
    state: QueueState,
    report: DepositReport,
    session: SessionRecord,
  ): Promise<ReportOutcome> {
    let outcome: ReportOutcome;
    let reply: ApiResponse = {};
    try {
      const answer = await PostApi.AddMoneyReport(report.body, report.key, session);
      reply = answer.reply;
      reachability.answered();
      outcome = reportOutcome(answer.status, reply);
    } catch (error) {
      // The player hears of this report below, once, so the watch does not say it again.
      reachability.failed(failureOf(error), { told: true });
      outcome = 'again';
    }
    if (state !== this.state) return outcome;
    switch (outcome) {
      case 'again':
        await this.unsettled(state, report);
        break;
      case 'signIn':
        await this.ended(state, report, session);
        break;
      case 'accepted':
      case 'refused':
        await this.settled(state, report);
        if (outcome === 'refused') {
          this.tell(state, { kind: 'refused', report, errorMsg: reply.errorMsg });
        } else {
          const note = operatorMessage(report.session.name, 'success', report.amount);
          Api.SendMessage(note).catch(() => undefined);
          this.tell(state, { kind: 'accepted', report });
        }
        break;
    }
    return outcome;
  }

  private async unsettled(state: QueueState, report: DepositReport): Promise<void> {
    state.stalled = true;
    state.misses += 1;
    // It went with a token not known to have ended.
    report.endedToken = undefined;
    const untold = state.queue.filter(
      (queued) => !queued.delayed && queued.endedToken === undefined,
    );
    untold.forEach((queued) => (queued.delayed = true));
    await this.save(state);
    if (untold.length > 0) this.tell(state, { kind: 'delayed', reports: untold });
  }

  private async ended(state: QueueState, report: DepositReport, session: SessionRecord) {
    state.stalled = false;
    state.misses = 0;
    report.endedToken = textOf(session.api_token);
    const first = !report.toldSignIn;
    report.toldSignIn = true;
    await this.save(state);
    if (first) this.tell(state, { kind: 'signIn', report });
  }

  private async settled(state: QueueState, report: DepositReport): Promise<void> {
    state.stalled = false;
    state.misses = 0;
    state.queue = state.queue.filter(({ key }) => key !== report.key);
    await this.save(state);
  }

  /**
   * Waits the watch's pace, slower while the service answers without settling, or until another
   * request finds the service back.
   */
  private later(state: QueueState): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        unsubscribe();
        state.wake = null;
        resolve();
      };
      const pace = Math.max(reachability.retryDelay(FIRST_RETRY_MS), backoffMs(state.misses));
      const timer = setTimeout(done, pace);
      const unsubscribe = reachability.subscribe(() => {
        if (reachability.isReachable()) done();
      });
      state.wake = done;
    });
  }
}

/** The payment's reference as the operator sees it in the request. */
function referenceOf(report: DepositReport): string {
  return textOf(report.body.txnRef) || textOf(report.body.txnId) || report.key;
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
      showRefusal(
        event.errorMsg,
        own(REPORT_REFUSED_HELP).replace('{ref}', referenceOf(event.report)),
      );
      break;
    case 'signIn':
      showAlert(
        own(REPORT_SIGN_IN_TITLE),
        own(REPORT_SIGN_IN).replace('{amount}', event.report.amount),
        [{ text: t('ok') }],
      );
      break;
  }
  return true;
}

/** The one queue of the app. */
export const depositReports = new DepositReports(tellPlayer);

// A login brings the token that a report refused for an ended login was waiting for.
Session.onChange((record) => {
  if (record) depositReports.resume();
});
