import { type RefObject, useCallback, useState } from 'react';

import { ColorPostApi } from '../../api/ColorPostApi';
import { isSet, recordOf } from '../../api/readers';
import { Session } from '../../api/session';
import { Notice } from '../../widgets/Notice';
import { useSubmit } from '../shared/useSubmit';
import { NOT_PICKED, type PickedNumber, betBody } from './betBody';
import { betAccepted, type ColourState } from './colourState';
import type { Colour } from './numbers';
import { FIRST_STAKE, pickUnit, stepCount } from './stake';

interface Screen {
  latest: RefObject<ColourState>;
  setDialogOpen: (open: boolean) => void;
  mybid: (gameId: unknown, roundId: unknown) => void;
  wallet: () => void;
  /** Hears every bet answer, so an ended session stops the screen's own reads. */
  onAnswer: (reply: unknown) => void;
}

/** What the player is told of a refused bet: the server's reason, or its word on the session. */
function refusalText(reply: unknown): unknown {
  const answer = recordOf(reply);
  return isSet(answer?.errorMsg) ? answer?.errorMsg : answer?.message;
}

/** What the bet controls and the stake dialog hold, and the sending of a bet. */
export function useBetting({ latest, setDialogOpen, mybid, wallet, onAnswer }: Screen) {
  const [betType, setBetType] = useState<Colour | 'number' | null>(null);
  const [picked, setPicked] = useState<PickedNumber>(NOT_PICKED);
  const [stake, setStake] = useState(FIRST_STAKE);

  const { submit } = useSubmit({
    dismissible: true,
    // A bet that got no answer may still have been placed: the balance and the round's bids say.
    recheck: () => {
      wallet();
      mybid(latest.current.selected.id, latest.current.roundId);
    },
  });

  // Opening the dialog keeps the stake as it was left.
  const onColour = useCallback(
    (type: Colour) => {
      setBetType(type);
      setDialogOpen(true);
    },
    [setDialogOpen],
  );

  const onNumber = useCallback(
    (number: number) => {
      setBetType('number');
      setPicked({ picked: true, value: number });
      setDialogOpen(true);
    },
    [setDialogOpen],
  );

  const onUnit = useCallback((unit: number) => setStake(pickUnit(unit)), []);
  const onStep = useCallback((step: 1 | -1) => setStake((now) => stepCount(now, step)), []);
  const onClose = useCallback(() => setDialogOpen(false), [setDialogOpen]);
  const onCancel = useCallback(() => {
    setStake(FIRST_STAKE);
    setDialogOpen(false);
  }, [setDialogOpen]);

  const confirm = () => {
    const choice = { type: betType, gameId: latest.current.selected.id, amount: stake.total };
    submit({
      // The same bet in the same round, sent again after no answer, is the same submission.
      entries: { ...choice, number: picked, round: latest.current.roundId },
      send: async (key) => {
        const user = await Session.read();
        return ColorPostApi.Betting(betBody({ user, ...choice, number: picked }), key);
      },
      onReply: (reply) => {
        onAnswer(reply);
        mybid(latest.current.selected.id, latest.current.roundId);
        if (!betAccepted(reply)) {
          // The dialog stays as it was, so the player can confirm again or cancel.
          Notice.show(refusalText(reply));
          return;
        }
        setBetType(null);
        wallet();
        setStake(FIRST_STAKE);
        setPicked({ picked: true, value: null });
        Notice.show(recordOf(reply)?.success);
        setDialogOpen(false);
      },
    });
  };

  return { stake, onColour, onNumber, onUnit, onStep, onClose, onCancel, confirm };
}
