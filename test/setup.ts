import '@testing-library/jest-dom/vitest';
import { configure } from 'mobx';
import { PHONE_SCREEN_METRICS } from './phoneScreen';

configure({ enforceActions: 'always' });

Object.assign(globalThis, PHONE_SCREEN_METRICS);
