/*
 * Renders the set-account page and reads the attributes of its input, to pin what the
 * visiblePassword keyboard type becomes in the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SetAccountPage } from './SetAccountPage';

afterEach(cleanup);

describe('set account', () => {
  it('asks for the keyboard of a visible password: plain letters, nothing suggested or capitalised', () => {
    render(<SetAccountPage />);
    const field = screen.getByPlaceholderText('请输入6-32位字母和数字的账号');
    expect(field).toHaveAttribute('inputmode', 'text');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    // Type "text" keeps the account name readable while it is typed, unlike a password input.
    expect(field).toHaveAttribute('type', 'text');
  });
});
