import { isNotNull, openLink } from '../common/CommonFunction';
import { log, print } from '../common/log';
import { isIos } from '../common/platformStyle';
import type { AppDispatch, RootState } from '../core/store';
import { translate } from '../i18n';
import { MemberActions } from '../member/state/actions';
import { selectOrderedCards } from '../member/state/selectors';
import { Router } from '../navigation/router';
import { showAlert } from '../platform/alert';
import { share, type ShareOutcome } from '../platform/share';
import { toast } from '../platform/toast';

/*
 * Messages the platform's own member pages post to the app: a JSON object with a `type` and a `message`
 * or `value`. Whoever hosts the page decides whether the page may talk to the app at all; this module
 * only reads and carries out one message.
 */

export interface PageMessageContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** The message's object, or undefined for anything that is not a JSON object with a text `type`. */
export function parsePageMessage(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    log('detail page: a message that is not JSON was ignored');
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  return typeof record.type === 'string' ? record : undefined;
}

/** A field the message may act on: a text that is not empty. Other values count as empty. */
function textField(value: unknown): string | undefined {
  return typeof value === 'string' && isNotNull(value) ? value : undefined;
}

const SHARE_OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  copied: 'COMMON.SHARE_COPIED',
  unavailable: 'COMMON.SHARE_UNAVAILABLE',
};

/** A share that did not end in a sheet is told: the link was copied, or it could not be shared. */
function tellShareOutcome(outcome: ShareOutcome | undefined): void {
  const key = outcome === undefined ? undefined : SHARE_OUTCOME_TEXTS[outcome];
  if (key) toast.show(translate(key));
}

/** Carries out one page message. Returns whether it was one the app acts on. */
export function handlePageMessage(data: unknown, context: PageMessageContext): boolean {
  const message = parsePageMessage(data);
  if (!message) return false;
  switch (message.type) {
    case 'share': {
      const link = textField(message.message);
      if (!link) return false;
      const title = translate('COMMON.SHARE-FRIEND');
      void share
        .open({ title, subject: title, message: isIos ? link : '', url: link })
        .then(tellShareOutcome)
        .catch(() => log('detail page: share sheet closed with an error'));
      return true;
    }
    case 'setMessageError': {
      const text = textField(message.message);
      if (!text) return false;
      showAlert('', text, [{ text: 'OK' }]);
      return true;
    }
    case 'open_inapp_browser': {
      const value = textField(message.value);
      if (!value) return false;
      openLink(0, value);
      return true;
    }
    case 'open_outapp_browser': {
      const value = textField(message.value);
      if (!value) return false;
      openLink(1, value);
      return true;
    }
    case 'close_web_view':
      // The page's own Close (an offer's, the delete page's Cancel) leaves as the header cross does:
      // back to where the page was opened from, a shop page as much as the card home.
      Router.pop();
      return true;
    case 'delete_ac_success': {
      // The first card as the list stands now, before the reload answers.
      const first = selectOrderedCards(context.getState())[0];
      Router.popTo('memberScreen');
      context.dispatch(MemberActions.reloadAll());
      context.dispatch(MemberActions.setCurrentSelectedCard(first));
      return true;
    }
    default:
      print('detail page: a message of an unknown type was ignored');
      return false;
  }
}
