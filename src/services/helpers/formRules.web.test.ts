// Resolved as the browser resolves it: the rules arrive in a chunk of their own.
import { loadFormRules } from './formRules';

describe('the form rules in the browser', () => {
  it('load, and judge the account form as the phone does', async () => {
    const rules = await loadFormRules();
    expect(rules.parsePhoneNumber('(512) 555-0147')).toBe('+15125550147');
    expect(rules.isPhoneNumberValid('(512) 555-0147')).toBe(true);
    expect(rules.isPhoneNumberValid('555-0147')).toBe(false);
    expect(rules.validateAccountData({ email: { value: 'jane@example' }, phone: { value: '12' } } as never)).toEqual({
      valid: false,
      errors: 'Enter valid email\nEnter valid US number',
    });
  });
});
