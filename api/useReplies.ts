import { useCallback, useEffect, useRef } from 'react';

import { RequestFailure } from './request';

export type CallReply = <T>(
  promise: Promise<T>,
  onReply: (reply: T) => void,
  onFailure?: (failure: RequestFailure) => void,
) => void;

/**
 * How a screen consumes replies: `call(Api.Wallet(), onReply)`. A failed request never answers
 * unless the screen passes `onFailure` (a wait that cannot be dismissed must end somehow), and
 * nothing arrives once the screen has gone. `call` keeps its identity for the screen's life.
 */
export function useReplies(): CallReply {
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<CallReply>((promise, onReply, onFailure) => {
    promise.then(
      (reply) => {
        if (mounted.current) onReply(reply);
      },
      (error: unknown) => {
        if (!mounted.current || !onFailure) return;
        onFailure(
          error instanceof RequestFailure
            ? error
            : new RequestFailure('cannot-connect', 'The request failed.'),
        );
      },
    );
  }, []);
}
