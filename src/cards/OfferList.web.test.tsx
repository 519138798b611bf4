/* The browsers' offers list redraws only when its own inputs change: the panel around it redraws for
   loading flags and page numbers that the list does not read. */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OfferList } from './OfferList.web';

type Offer = { id: string };
const renderItem = ({ item }: { item: Offer }) => <Text>{item.id}</Text>;
const keyOf = (item: Offer) => item.id;

// A footer given as a component is drawn again on every drawing of the list, so it counts them.
let listDraws = 0;
function Footer() {
  listDraws += 1;
  return null;
}

function Panel({ data, flag }: { data: readonly Offer[]; flag: number }) {
  // `flag` stands for the panel's own state, which the list does not take.
  return (
    <>
      <Text>{String(flag)}</Text>
      <OfferList data={data} renderItem={renderItem} keyExtractor={keyOf} ListFooterComponent={Footer} />
    </>
  );
}

it('is drawn again for new entries and not for a redraw of the panel alone', () => {
  const first = [{ id: 'a' }, { id: 'b' }];
  const view = render(<Panel data={first} flag={0} />);
  const drawnAtStart = listDraws;
  expect(drawnAtStart).toBeGreaterThan(0);

  view.rerender(<Panel data={first} flag={1} />);
  view.rerender(<Panel data={first} flag={2} />);
  expect(listDraws).toBe(drawnAtStart);

  view.rerender(<Panel data={[{ id: 'c' }]} flag={2} />);
  expect(listDraws).toBeGreaterThan(drawnAtStart);
  expect(view.getByText('c')).toBeTruthy();
});
