/* The card home's search: what is typed, the shops that match it and whether their list is open.
   The back button closes the list first. */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { matchCards } from '../components/layoutRules';
import type { MemberCard } from '../state/types';

export function useCardSuggestions(cards: readonly MemberCard[], onPick: (card: MemberCard) => void) {
  const [showSuggestion, setShowSuggestion] = useState(false);
  const [searchInput, setSearchInput] = useState('');
  const matches = useMemo(() => matchCards<MemberCard>(cards, searchInput), [cards, searchInput]);
  // Latest values for the handlers below.
  const live = useRef({ matches, showSuggestion });
  useLayoutEffect(() => {
    live.current = { matches, showSuggestion };
  });

  const closeSuggestions = useCallback(() => {
    Keyboard.dismiss();
    setShowSuggestion(false);
  }, []);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!live.current.showSuggestion) return false;
      closeSuggestions();
      return true;
    });
    return () => back.remove();
  }, [closeSuggestions]);
  const openSuggestions = useCallback(() => setShowSuggestion(true), []);

  const pick = useCallback(
    (card: MemberCard) => {
      onPick(card);
      closeSuggestions();
    },
    [onPick, closeSuggestions],
  );

  // The keyboard's submit picks the first match, or only closes the list when nothing matches.
  const submit = useCallback(() => {
    const first = live.current.matches[0];
    if (first) pick(first);
    else closeSuggestions();
  }, [pick, closeSuggestions]);

  return {
    searchInput,
    setSearchInput,
    showSuggestion,
    matches,
    openSuggestions,
    closeSuggestions,
    pick,
    submit,
  };
}
