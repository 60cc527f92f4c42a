import { showAlert } from './alert.web';

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttonsOf = (element: HTMLElement | null) => Array.from(element?.querySelectorAll('button') ?? []);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser alert', () => {
  it('is a modal alertdialog named by its title and described by its lines', () => {
    showAlert('Please fill in the form properly', 'Enter valid email\nEnter your name');
    const shown = dialog();
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(shown?.getAttribute('aria-labelledby') ?? '');
    const message = document.getElementById(shown?.getAttribute('aria-describedby') ?? '');
    expect(title?.textContent).toBe('Please fill in the form properly');
    expect(message?.textContent).toBe('Enter valid email\nEnter your name');
    expect(buttonsOf(shown).map((b) => b.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(buttonsOf(shown)[0]);
  });

  it('has no description for an empty message', () => {
    showAlert('Email is already in use', '');
    expect(dialog()?.hasAttribute('aria-describedby')).toBe(false);
    expect(dialog()?.querySelector('p')).toBeNull();
  });

  it('stays open on a click outside and closes by its button, calling it', () => {
    const onPress = jest.fn();
    showAlert('Title', 'Line', [{ text: 'OK', onPress }]);
    (dialog()?.parentElement as HTMLElement).click();
    expect(dialog()).not.toBeNull();
    buttonsOf(dialog())[0].click();
    expect(dialog()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a second alert only after the first is closed', () => {
    showAlert('First');
    showAlert('Second');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('First');
    buttonsOf(dialog())[0].click();
    expect(dialog()?.textContent).toContain('Second');
    buttonsOf(dialog())[0].click();
    expect(dialog()).toBeNull();
  });

  it('gives focus back to the field that had it', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    showAlert('Title');
    buttonsOf(dialog())[0].click();
    expect(document.activeElement).toBe(field);
  });
});
