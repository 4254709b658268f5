// Lets the phone answer: every promise already due has settled, every zero-delay task has run.
// It waits on Node's own timer, which Jest's fake clock leaves alone, so it works with either.
import { act } from '@testing-library/react-native';
import { setTimeout as nodeTimeout } from 'node:timers';

export const settle = () => act(() => new Promise<void>((resolve) => nodeTimeout(resolve, 0)));
