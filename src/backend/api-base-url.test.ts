/*
 * Runs the base URL check over accepted and refused values, each paired with whether the build is
 * for devices, since an unset or plain http URL passes only without that flag.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrlProblem } from './api-base-url';

describe('the configured backend base URL', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['https://api.example.com/v1/', false],
    ['http://192.168.0.10:8080/v1/', false],
    ['https://api.example.com/v1/', true],
  ])('%j may be built (device build: %s)', (value, forDevices) => {
    expect(apiBaseUrlProblem(value, forDevices)).toBeUndefined();
  });

  it.each([
    ['https://api.example.com/v1', false, 'must end with "/"'],
    ['api.example.com/v1/', false, 'is not an absolute URL'],
    ['ftp://api.example.com/v1/', false, 'must be an http or https URL'],
    ['http://api.example.com/v1/', true, 'must be https for a device build'],
    [undefined, true, 'must be set for a device build'],
  ])('%j is refused (device build: %s): %s', (value, forDevices, problem) => {
    // A part is enough: the message starts with the variable's name and may end with the value.
    expect(apiBaseUrlProblem(value, forDevices)).toContain(problem);
  });
});
