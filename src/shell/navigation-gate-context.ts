import type { ModuleConfig } from '../config/module-model';
import type { NavigationGate } from '../lib/navigator/navigation-gate';
import { createHolderContext } from '../lib/state/react';

// Made once by the composition root and provided by the app root: one gate for the app's life.
const gate = createHolderContext<NavigationGate<ModuleConfig>>('NavigationGate');
export const NavigationGateContext = gate.Context;
export const useNavigationGate = gate.use;
