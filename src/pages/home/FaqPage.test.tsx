/*
 * Checks the FAQ list and the home header by rendering them through renderInApp and pressing what
 * a user would press. Rows are found by their zero-based test IDs, while the visible titles count
 * from 1. The header test wraps the component in a small stateful parent, because the header gets
 * its unread mark through props and reports changes through callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp } from '@test/renderInApp';

import { FaqPage } from './FaqPage';
import { HomeHeader } from './HomeHeader';

const entries = [
  { title: 'How does it work?', content: 'In the cloud.' },
  { title: 'How do I withdraw?', content: 'Over Lightning.' },
];

describe('the FAQ page', () => {
  it('numbers the rows from 1 in server order', () => {
    renderInApp(<FaqPage entries={entries} />);
    expect(screen.getByText('1. How does it work?')).toBeOnTheScreen();
    expect(screen.getByText('2. How do I withdraw?')).toBeOnTheScreen();
    expect(screen.getByText('FAQs')).toBeOnTheScreen();
  });

  it('opens and closes each row on its own', () => {
    renderInApp(<FaqPage entries={entries} />);
    expect(screen.queryByText('In the cloud.')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-item-0'));
    fireEvent.press(screen.getByTestId('faq-item-1'));
    expect(screen.getByText('In the cloud.')).toBeOnTheScreen();
    expect(screen.getByText('Over Lightning.')).toBeOnTheScreen();
    // With both rows open, closing row 0 must leave row 1 as it is, so the rows cannot share one
    // open flag.
    fireEvent.press(screen.getByTestId('faq-item-0'));
    expect(screen.queryByText('In the cloud.')).toBeNull();
    expect(screen.getByText('Over Lightning.')).toBeOnTheScreen();
  });

  it('with no entries shows only the title bar and an empty list', () => {
    renderInApp(<FaqPage entries={[]} />);
    expect(screen.getByText('FAQs')).toBeOnTheScreen();
    expect(screen.queryByTestId('faq-item-0')).toBeNull();
  });
});

describe('the home header', () => {
  it('drops the unread dot before the chat opens', () => {
    // Both callbacks write into one array, so the check below covers their order as well as the
    // fact that they ran.
    const calls: string[] = [];
    function Header() {
      const [unread, setUnread] = useState(true);
      return (
        <HomeHeader
          unreadMark={unread}
          onChatTap={() => calls.push('chat')}
          onFaqTap={() => calls.push('faq')}
          onSetUnread={(value) => {
            calls.push(`unread ${value}`);
            setUnread(value);
          }}
        />
      );
    }
    // The dot is looked up with hidden elements included, so the null result at the end means it
    // left the tree and is not just hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    renderInApp(<Header />);
    expect(screen.getByTestId('home-header-chat-dot', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    expect(calls).toEqual(['unread false', 'chat']);
    expect(screen.queryByTestId('home-header-chat-dot', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    expect(calls.at(-1)).toBe('faq');
  });
});
