import { useRef } from 'react';
import type { FormEvent, MouseEvent } from 'react';
import {
  demoDeviceURL,
  emulatorDeviceURL,
  instrumentDeviceURL,
  localDeviceURL,
} from '../../device/deviceUrls.ts';
import type { PageProps } from '../../PageProps.ts';
import './stylesheet.css';

export const API_URL_PRESETS: readonly { label: string; url: string }[] = [
  { label: 'Default Instrument URL', url: instrumentDeviceURL },
  { label: 'Demo API URL', url: demoDeviceURL },
  { label: 'Dev Web & iOS API URL', url: localDeviceURL },
  { label: 'Dev Android API URL', url: emulatorDeviceURL },
];

/** Service page: shows the device URL in use and changes it. Plain English form, not translated. */
export function Index({
  deviceAdapter,
  updateDeviceAdapterURL,
}: Pick<PageProps, 'deviceAdapter' | 'updateDeviceAdapterURL'>) {
  const field = useRef<HTMLInputElement>(null);

  const handleDeviceAdapterURLChange = (event: FormEvent) => {
    event.preventDefault();
    updateDeviceAdapterURL(field.current?.value ?? '');
  };

  const onPreset = (index: number) => (event: MouseEvent) => {
    event.preventDefault();
    const { url } = API_URL_PRESETS[index]!;
    if (field.current) field.current.value = url;
    updateDeviceAdapterURL(url);
  };

  return (
    <div className="test-bench">
      <p>{deviceAdapter.url} </p>
      <form className="device-url-input" onSubmit={handleDeviceAdapterURLChange}>
        <input ref={field} type="url" defaultValue={deviceAdapter.url} style={{ width: 300 }} />
        <button type="submit">Submit</button>
        <br />
        <br />
        <div>
          <h4>Load predefined URLs</h4>
          {API_URL_PRESETS.map((preset, index) => (
            <button key={preset.label} type="button" onClick={onPreset(index)}>
              {preset.label}
            </button>
          ))}
        </div>
      </form>
    </div>
  );
}
