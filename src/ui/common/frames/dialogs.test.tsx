/*
 * Covers what the two dialogs share and where they differ: the order of closing and confirming,
 * which rows appear for empty texts, and the close icon. Each test renders a dialog with a mocked
 * navigator and presses its controls, then reads the recorded calls or the texts on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@test/renderInApp';

import { ConfirmDialog } from './ConfirmDialog';
import { MessageDialog } from './MessageDialog';

describe('ConfirmDialog', () => {
  it('closes itself before it calls the confirm callback', () => {
    // Both callbacks write to this one list, so the order of the calls can be compared; two
    // separate mocks would only show that each was called.
    const calls: string[] = [];
    const { navigator } = renderInApp(
      <ConfirmDialog
        title="Sign out"
        content="Are you sure?"
        onConfirm={() => calls.push('confirm')}
      />,
    );
    // Set after rendering but before the press, which is when goBack gets called.
    navigator.goBack.mockImplementation(() => calls.push('pop'));
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));
    expect(calls).toEqual(['pop', 'confirm']);
  });

  it('with an empty title shows no title row', () => {
    renderInApp(<ConfirmDialog title="" content="Body" onConfirm={() => {}} />);
    // The content and the localized button label are the only texts.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Body',
      'Confirm',
    ]);
  });

  it('still confirms when there is nothing to pop', () => {
    const onConfirm = jest.fn();
    const { navigator } = renderInApp(
      <ConfirmDialog title="" content="Body" onConfirm={onConfirm} />,
      {
        canGoBack: false,
      },
    );
    // With canGoBack false the pop does nothing, and the press must still reach onConfirm.
    fireEvent.press(screen.getByText('Confirm'));
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('MessageDialog', () => {
  it('closes itself before it calls the confirm callback', () => {
    const calls: string[] = [];
    const { navigator } = renderInApp(
      <MessageDialog
        title="Done"
        content="Saved"
        buttonText="OK"
        onConfirm={() => calls.push('confirm')}
      />,
    );
    navigator.goBack.mockImplementation(() => calls.push('pop'));
    fireEvent.press(screen.getByText('OK'));
    expect(calls).toEqual(['pop', 'confirm']);
  });

  // Each row holds the case name, the title, the content and the texts expected from top to
  // bottom.
  it.each<[string, string, string, string[]]>([
    ['an empty title', '', 'Saved', ['Saved', 'OK']],
    ['empty content', 'Done', '', ['Done', 'OK']],
    ['neither', '', '', ['OK']],
  ])('with %s shows only the rows that have text', (_, title, content, texts) => {
    renderInApp(
      <MessageDialog title={title} content={content} buttonText="OK" onConfirm={() => {}} />,
    );
    // The pattern matches any text of at least one character, so the comparison fails on an extra
    // row as well as on a missing or misplaced one.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
  });
});

// Runs the same check on both dialogs. Each entry pairs the name shown in the test title with a
// builder that takes only onConfirm, which hides the extra buttonText that MessageDialog needs.
describe.each([
  [
    'ConfirmDialog',
    (onConfirm: () => void) => <ConfirmDialog title="T" content="C" onConfirm={onConfirm} />,
  ],
  [
    'MessageDialog',
    (onConfirm: () => void) => (
      <MessageDialog title="T" content="C" buttonText="OK" onConfirm={onConfirm} />
    ),
  ],
])('%s close icon', (_, build) => {
  it('closes the dialog and never calls the confirm callback', () => {
    const onConfirm = jest.fn();
    const { navigator } = renderInApp(build(onConfirm));
    // A screen reader offers it as the dialog's way out without its action.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBe(screen.getByTestId('dialog-close'));
    // The icon and the confirm button both pop, so the untouched onConfirm is what tells the two
    // apart.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
