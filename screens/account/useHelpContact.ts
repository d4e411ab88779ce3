import { useEffect } from 'react';

import { Api } from '../../api/Api';
import { isSet, recordOf, textOf } from '../../api/readers';
import { useLatest } from '../../platform/useLatest';
import { SupportLink } from '../../widgets/SupportLink';
import { useWatchedRead } from '../shared/reachability';

/**
 * Asks once, when the screen is created, for the support contact, and hands its record to `keep`
 * when the reply carries one. The record is part of the screen's state, and so of the bodies the
 * screen sends, at the place where it arrived.
 */
export function useHelpContact(keep: (help: unknown) => void): void {
  const read = useWatchedRead();
  const latest = useLatest(keep);

  useEffect(() => {
    read(Api.Help, (reply) => {
      if (isSet(reply.data)) latest.current(reply.data);
    });
  }, [read, latest]);
}

/** Opens the support chat with the contact's number, or with none while it has not come. */
export function openSupport(help: unknown): void {
  void SupportLink.open(textOf(recordOf(help)?.text));
}
