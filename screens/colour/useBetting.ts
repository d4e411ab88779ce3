import { type RefObject, useCallback, useState } from 'react';

import { ColorPostApi } from '../../api/ColorPostApi';
import { Session } from '../../api/session';
import { recordOf } from '../../api/readers';
import type { CallReply } from '../../api/useReplies';
import { Notice } from '../../widgets/Notice';
import { WaitDialog } from '../../widgets/WaitDialog';
import { NOT_PICKED, type PickedNumber, betBody } from './betBody';
import { betAccepted, type ColourState } from './colourState';
import type { Colour } from './numbers';
import { FIRST_STAKE, pickUnit, stepCount } from './stake';

interface Screen {
  latest: RefObject<ColourState>;
  call: CallReply;
  setDialogOpen: (open: boolean) => void;
  mybid: (gameId: unknown, roundId: unknown) => void;
  wallet: () => void;
}

/** What the bet controls and the stake dialog hold, and the sending of a bet. */
export function useBetting({ latest, call, setDialogOpen, mybid, wallet }: Screen) {
  const [betType, setBetType] = useState<Colour | 'number' | null>(null);
  const [picked, setPicked] = useState<PickedNumber>(NOT_PICKED);
  const [stake, setStake] = useState(FIRST_STAKE);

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

  const submit = async () => {
    const gameId = latest.current.selected.id;
    const user = await Session.read();
    WaitDialog.show(true);
    const body = betBody({ user, type: betType, gameId, amount: stake.total, number: picked });
    call(ColorPostApi.Betting(body), (reply) => {
      mybid(latest.current.selected.id, latest.current.roundId);
      WaitDialog.hide();
      const answer = recordOf(reply);
      if (!betAccepted(reply)) {
        // The dialog stays as it was, so the player can confirm again or cancel.
        Notice.show(answer?.errorMsg);
        return;
      }
      setBetType(null);
      wallet();
      setStake(FIRST_STAKE);
      setPicked({ picked: true, value: null });
      Notice.show(answer?.success);
      setDialogOpen(false);
    });
  };

  return { stake, onColour, onNumber, onUnit, onStep, onClose, onCancel, submit };
}
