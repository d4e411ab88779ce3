import type { Page } from 'playwright-core';

/**
 * Lighthouse's mobile profile, a budget phone on mobile data: the CPU four times slower than
 * this machine's, 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up.
 */
export const BUDGET_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
} as const;

/** Slows the page's CPU and network to the budget phone's, before it is navigated anywhere. */
export async function likeBudgetPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: BUDGET_PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: BUDGET_PHONE.latencyMs,
    // Bytes a second.
    downloadThroughput: BUDGET_PHONE.downBitsPerSecond / 8,
    uploadThroughput: BUDGET_PHONE.upBitsPerSecond / 8,
  });
}

/** Only the CPU slowed, for timings the network takes no part in. */
export async function withSlowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: BUDGET_PHONE.cpuSlowdown });
}
