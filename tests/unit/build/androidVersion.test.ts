import { describe, expect, it } from 'vitest';
import { androidVersion, versionProperties } from '../../../scripts/lib/androidVersion.mjs';

describe('the Android version of a package version', () => {
  it.each([
    ['1.0.0', 10_000],
    ['0.0.1', 1],
    ['0.1.2', 102],
    ['2.99.99', 29_999],
    ['12.34.56', 123_456],
    ['210000.0.0', 2_100_000_000],
  ])('%s has the versionCode %i and itself as versionName', (version, versionCode) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode });
  });

  it('keeps the order of releases in the order of their codes', () => {
    const codes = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'].map((v) => androidVersion(v).versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });

  it.each([
    ['1.0.0-beta.1', /pre-release or build tag/],
    ['1.0.0-rc1', /pre-release or build tag/],
    ['1.0.0+build.7', /pre-release or build tag/],
    ['1.100.0', /minor part .* is 100: it must be below 100/],
    ['1.0.100', /patch part .* is 100: it must be below 100/],
    ['1.2.345', /patch part .* is 345/],
    ['210000.0.1', /over the 2100000000 Google Play accepts/],
    ['0.0.0', /versionCode 0/],
    ['1.0', /not MAJOR.MINOR.PATCH/],
    ['v1.0.0', /not MAJOR.MINOR.PATCH/],
    ['01.0.0', /not MAJOR.MINOR.PATCH/],
    ['', /not MAJOR.MINOR.PATCH/],
    [undefined, /no "version"/],
    [100, /no "version"/],
  ])('refuses %s', (version, reason) => {
    expect(() => androidVersion(version)).toThrow(reason);
  });

  it('is written for Gradle as the two properties build.gradle reads', () => {
    expect(versionProperties(androidVersion('1.4.2')).split('\n').slice(1)).toEqual([
      'versionName=1.4.2',
      'versionCode=10402',
      '',
    ]);
  });
});
