/*
 * Checks the rules behind the home page as plain functions, without drawing a page. Each table
 * hands a rule a small state or raw text values and compares the result, including values that are
 * missing or of the wrong type. Several rules are shared with controls elsewhere in the rows, so
 * these tables also fix the order and the identity of what they return.
 */
import { describe, expect, it } from 'vitest';
import { flowrateUnits, flowrateValidationToUnits } from '../../instrument/flowrateValidationToUnits.ts';
import { noDetectorsInstalled, noValvesInstalled } from './Home.tsx';
import { optionsEnabled } from './rows/electrolytics/ElectrolyticsNav.tsx';
import { setValidationValues } from '../../instrument/setValidationValues.ts';
import { suppressorSetPoint } from './rows/electrolytics/suppressorSetPoint.ts';
import { installedHeaters } from '../../instrument/heaters.ts';
import { getValveConfigs, getValveOptions } from '../../instrument/valves.ts';
import type { StateOf } from '../../hooks/useIoMatrixConnector.ts';

/** A state as a bad read could leave it (a text where a flag belongs, another module's flag). */
const asBound = <State>(state: object) => state as State;

/**
 * Both limits span the same range: 0.1 to 3 mL/min is 100 to 3000 µL/min.
 */
const millilitres = { min: 0.1, max: 3, precision: 2 };
const microlitres = { min: 100, max: 3000, precision: 2 };

describe('flow-rate entry', () => {
  // The unit is matched as trimmed text and not as a number: ' 1 ' selects microlitres, '1.0' does
  // not. Anything else, including undefined and the empty text, falls to millilitres.
  it.each([
    ['1', 'µL/min', microlitres],
    [' 1 ', 'µL/min', microlitres],
    ['0', 'mL/min', millilitres],
    [undefined, 'mL/min', millilitres],
    ['', 'mL/min', millilitres],
    ['2', 'mL/min', millilitres],
    ['1.0', 'mL/min', millilitres],
  ])('with "Flow rate unit" %j takes %s within %j', (unit, units, limits) => {
    expect(flowrateUnits(unit)).toBe(units);
    expect(flowrateValidationToUnits(unit)).toEqual(limits);
  });

  it('hands the same limits from poll to poll', () => {
    // toBe asks for the same object, where toEqual would also accept a fresh copy. A control
    // handed these limits then sees an unchanged prop on each render.
    expect(flowrateValidationToUnits('1')).toBe(flowrateValidationToUnits('1'));
  });
});

describe('installed valves', () => {
  // Turns 'LP valve 2' into { 'option LP valve 2': true }.
  const valves = (...flags: string[]) => Object.fromEntries(flags.map((flag) => [`option ${flag}`, true]));
  // The third case lists the flags in reverse, yet the options come out with the inject valve
  // first: the order belongs to the rule, not to the state. In the last case false and the text
  // 'true' both count as not installed.
  it.each([
    [{}, []],
    [valves('LP valve 2'), ['LP VALVE 2']],
    [
      valves('LP valve 2', 'LP valve 1', 'HP valve 1', 'Load Inject valve'),
      ['INJECT VALVE', 'HP VALVE 1', 'LP VALVE 1', 'LP VALVE 2'],
    ],
    [{ ...valves('HP valve 1'), 'option LP valve 1': false, 'option LP valve 2': 'true' }, ['HP VALVE 1']],
  ])('%j offers %j', (state, options) => {
    expect(getValveOptions(asBound(state))).toEqual(options);
    // The tile must be disabled exactly when the chooser has nothing to offer, so both rules are
    // held to the same states.
    expect(noValvesInstalled(asBound(state))).toBe(options.length === 0);
  });

  it.each([
    ['INJECT VALVE', 'LOAD', 'INJECT', 'Load Inject valve command pos', 'Load Inject valve elapsed time'],
    ['HP VALVE 1', 'A', 'B', 'HP valve 1 command pos', 'HP valve 1 elapsed time'],
    ['LP VALVE 1', 'A', 'B', 'LP valve 1 mode', 'LP valve 1 elapsed time'],
    ['LP VALVE 2', 'A', 'B', 'LP valve 2 mode', 'LP valve 2 elapsed time'],
  ])('%s switches %s/%s on %j and reads %j', (option, textOff, textOn, ioName, ioNameReadout) => {
    // Only the tested valve gets a writer. Functions compare by reference, so setValue must be
    // that very writer and not a wrapper around it.
    const writers = { [ioName]: () => {} };
    expect(getValveConfigs(option, writers)).toEqual({
      textOff,
      textOn,
      ioName,
      ioNameReadout,
      setValue: writers[ioName],
    });
  });

  it('has no texts and writes nothing before a valve is chosen', () => {
    // Even with no valve and no writers, setValue has to be a callable function.
    const config = getValveConfigs(undefined, {});
    expect(config.textOn).toBeUndefined();
    expect(() => config.setValue('1')).not.toThrow();
  });
});

describe('navigation enable rules', () => {
  // A QD detector alone leaves the tile disabled, and so does a flag that arrives as text.
  it.each([
    [{}, true],
    [{ 'option QD detector': true }, true],
    [{ 'option CD detector': true }, false],
    [{ 'option ED detector': true }, false],
    [{ 'option CD detector': 'true' }, true],
  ])('detectors %j: none installed %s', (state, none) => {
    expect(noDetectorsInstalled(asBound(state))).toBe(none);
  });

  // Flags that are present but false do not enable the tile; a single true one does.
  it.each([
    [{}, false],
    [{ 'option Karvo1': false, 'option Tobek 2': false }, false],
    [{ 'option Tobek 2': true }, true],
    [{ 'option 3-channel board': true }, true],
    [{ 'option 1-channel board': true }, true],
  ])('electrolytics %j: enabled %s', (state, enabled) => {
    expect(optionsEnabled(state)).toBe(enabled);
  });

  it('reads by type only the names a rule is handed, and takes only a state that binds them', () => {
    // The misspelled name reads undefined, which is not true, so the rule reports no detector
    // although CD is set.
    const misspelled = (state: StateOf<'option CD detector' | 'option ED detector'>) =>
      // @ts-expect-error "option CD detectr" is no name the rule is handed
      state['option CD detectr'] !== true && state['option ED detector'] !== true;
    // What the misspelling would draw: the tile enabled with a detector installed.
    expect(misspelled({ 'option CD detector': true })).toBe(true);
    expect(noDetectorsInstalled({ 'option CD detector': true })).toBe(false);
    // At run time both flags are undefined here, hence the expected true; only the type rejects
    // the call.
    const pressureOnly: StateOf<'pressure'> = { pressure: '1' };
    // @ts-expect-error a state that binds neither detector flag
    expect(noDetectorsInstalled(pressureOnly)).toBe(true);
  });
});

describe('set-concentration limits', () => {
  // The maximum is 100 divided by the flow rate in mL/min, capped at 100. At '2' in unit '0' that
  // is 50, while '0.5' would give 200 and is cut to 100. In unit '1' the flow is in µL/min, so
  // '1500' gives 100000 / 1500, about 66.7. A missing or unreadable flow rate, or an unknown unit,
  // leaves 100.
  it.each([
    ['2', '0', 50],
    ['0.5', '0', 100],
    ['1', '0', 100],
    ['1.000', '0', 100],
    ['1500', '1', 100000 / 1500],
    ['1000', '1', 100],
    ['2', '1', 100],
    ['1500', '0', 100 / 1500],
    [undefined, '0', 100],
    ['2', undefined, 100],
    ['abc', '0', 100],
    ['2', '3', 100],
  ])('flow rate %j in unit %j: 0.1 to %d mM with two decimals', (flowrate, unit, max) => {
    expect(setValidationValues(flowrate, unit)).toEqual({ min: 0.1, max, precision: 2 });
  });
});

describe('suppressor set point', () => {
  // A power mode not yet reported is treated like '0', so the set point starts as a current.
  it.each([
    ['0', 'suppressor 1 set current', 'mA'],
    [undefined, 'suppressor 1 set current', 'mA'],
    ['1', 'suppressor 1 set voltage', 'V'],
  ])('power mode %j sets %j in %s', (powerMode, name, units) => {
    expect(suppressorSetPoint(1, powerMode)).toEqual({ name, units });
  });
});

describe('installed heaters', () => {
  const options = (...names: string[]) => Object.fromEntries(names.map((name) => [`option ${name}`, true]));
  // The last case shows the list's own order: the CD detector flag comes first in the state, but
  // its cell heater comes last.
  it.each([
    [{}, []],
    [options('CD detector'), ['Cell heater mode']],
    [
      options('CD detector', 'Column heater', 'TEC'),
      ['Compartment heater mode', 'Column heater mode', 'Cell heater mode'],
    ],
  ])('%j: %j', (state, modes) => {
    expect(installedHeaters(state).map((heater) => heater.mode)).toEqual(modes);
  });
});
