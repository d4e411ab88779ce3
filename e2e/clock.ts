import type { Phone, Service } from './fixture';

/**
 * The time of a service started with `DEV_CLOCK: 'manual'`, moved on by the test so that rounds
 * open, close and are drawn when the test needs them. The phones that show the service keep its
 * time: the app counts a round down against its own clock, so both jump together, as a phone
 * woken from sleep finds its countdown ahead.
 */
export interface ServiceClock {
  /** The service's time, in milliseconds since the epoch. */
  now(): Promise<number>;
  /** Makes `phone` run on the service's time; call before its page loads. */
  keep(phone: Phone): Promise<void>;
  /** Moves the service and every phone that keeps its time on to `instant`. */
  moveTo(instant: number): Promise<void>;
  /**
   * Moves on until `seconds` are left in a round of `roundSeconds`: of the round under way when
   * that is still ahead, else of the next one.
   */
  toSecondsLeft(roundSeconds: number, seconds: number): Promise<void>;
}

/** Far enough ahead that the instant is not past by the time the service is asked. */
const LEAD_MS = 500;

export function serviceClock(service: Service): ServiceClock {
  const address = `${service.origin}/dev/clock`;
  const phones: Phone[] = [];

  const now = async () => {
    // Without the setting the address is the web app's, which answers its page.
    const reply = await fetch(address);
    const body = (await reply.json().catch(() => ({}))) as { now?: unknown };
    if (typeof body.now !== 'number') {
      throw new Error('the service has no test clock (start it with DEV_CLOCK=manual)');
    }
    return body.now;
  };

  const moveTo = async (instant: number) => {
    const reply = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: instant }),
    });
    const body = (await reply.json()) as { moved_ms?: unknown; errorMsg?: unknown };
    if (typeof body.moved_ms !== 'number') {
      throw new Error(`the test clock did not move: ${JSON.stringify(body)}`);
    }
    const moved = body.moved_ms;
    const open = phones.filter((phone) => !phone.page.isClosed());
    await Promise.all(open.map((phone) => phone.context.clock.fastForward(moved)));
  };

  return {
    now,
    moveTo,
    async keep(phone) {
      await phone.context.clock.install({ time: await now() });
      phones.push(phone);
    },
    async toSecondsLeft(roundSeconds, seconds) {
      const length = roundSeconds * 1000;
      const from = (await now()) + LEAD_MS;
      let target = Math.ceil(from / length) * length - seconds * 1000;
      if (target < from) target += length;
      await moveTo(target);
    },
  };
}
