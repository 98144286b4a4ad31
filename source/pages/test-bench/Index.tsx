/*
 * Shows the adapter's current URL and lets it be replaced by typing one or by pressing a preset.
 * Both ways end in the same apply step, which either passes the URL to the updater or keeps the
 * reason for refusing it and shows that under the field. The typed text lives in the DOM input,
 * not in React state.
 */
import { useRef, useState } from 'react';
import type { FormEvent, MouseEvent } from 'react';
import {
  demoDeviceURL,
  emulatorDeviceURL,
  instrumentDeviceURL,
  localDeviceURL,
} from '../../device/deviceUrls.ts';
import { deviceUrlRefusal } from '../../deviceUrlCookie.ts';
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
  const [refusal, setRefusal] = useState<string>();

  // A URL the cookie cannot hold would be used now and lost at the next start: it is refused instead.
  const apply = (url: string) => {
    const reason = deviceUrlRefusal(url);
    // Set on success too, where the reason is undefined, so an earlier refusal disappears once a
    // URL is accepted.
    setRefusal(reason);
    if (reason === undefined) updateDeviceAdapterURL(url);
  };

  const handleDeviceAdapterURLChange = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The text is passed on untrimmed and unchecked for form; an emptied field gives the empty
    // string.
    apply(field.current?.value ?? '');
  };

  const onPreset = (index: number) => (event: MouseEvent) => {
    event.preventDefault();
    const { url } = API_URL_PRESETS[index]!;
    // A redraw does not replace text already typed into an uncontrolled input, so the preset is
    // written into the element directly.
    if (field.current) field.current.value = url;
    apply(url);
  };

  return (
    <div className="test-bench">
      <p>{deviceAdapter.url} </p>
      <form className="device-url-input" onSubmit={handleDeviceAdapterURLChange}>
        <input ref={field} type="url" defaultValue={deviceAdapter.url} style={{ width: 300 }} />
        <button type="submit">Submit</button>
        {refusal !== undefined && (
          <div className="refusal" role="alert">
            {refusal}
          </div>
        )}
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
