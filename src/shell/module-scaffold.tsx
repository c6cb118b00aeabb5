import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ModuleConfig } from '../config/module-model';
import { useNavigator } from '../lib/navigator/navigator';

/** The page frame of every module screen but the dashboards. */
export function ModuleScaffold(props: { module: ModuleConfig; body: ReactNode }) {
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          {props.module.navigationStyle !== 'none' && nav.canPop() && (
            <IconButton color="inherit" aria-label="Back" onClick={() => nav.pop()}>
              <span className="material-icons">arrow_back</span>
            </IconButton>
          )}
          <Typography component="h1" variant="h6">
            {props.module.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflow: 'auto' }}>{props.body}</div>
    </div>
  );
}
