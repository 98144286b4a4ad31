import type { ReactNode } from 'react';
import { classNames } from './controls/controlTexts.ts';
import type { IOMatrix } from './device/IOMatrix.ts';
import { useIoMatrixConnector } from './hooks/useIoMatrixConnector.ts';
import { translate } from './translations/translate.ts';

export interface ConnectionFrameProps {
  ioMatrix: IOMatrix;
  children?: ReactNode;
}

const linkState = { 'device connected': { read: true } } as const;

/**
 * The app's outer element. While the instrument does not answer it says so over every screen and the
 * dashboard, and its class dims the readouts, whose last values must not pass for live ones. Only this
 * element redraws when the link changes: the screens inside are handed down unchanged.
 */
export function ConnectionFrame({ ioMatrix, children }: ConnectionFrameProps) {
  const { state } = useIoMatrixConnector(ioMatrix, linkState);
  const disconnected = state['device connected'] !== true;
  return (
    <div className={classNames({ 'tarvel-app': true, 'device-disconnected': disconnected })}>
      {disconnected && (
        <p className="device-disconnected-message" role="status">
          {translate('message::Device Disconnected')}
        </p>
      )}
      {children}
    </div>
  );
}
