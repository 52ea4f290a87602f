// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './app_root';

describe('AppRoot', () => {
  it('renders the root element', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeDefined();
  });
});
