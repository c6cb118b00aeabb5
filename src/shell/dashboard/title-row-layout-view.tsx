import type { TitleRowLayout } from '../../config/module-model';

/** The row under a dashboard's toolbar strip; every configured one is empty. */
export function TitleRowLayoutView(props: { layout: TitleRowLayout }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: props.layout.alignment === 'center' ? 'center' : 'flex-start' }}>
      {props.layout.children}
    </div>
  );
}
