/*
 * Pins how the two address functions split the work: lectureAddress resolves a catalogue entry
 * against the catalogue's URL and returns null for what the app must not open, while isWebAddress
 * takes no base and so accepts absolute addresses alone.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, lectureAddress } from './lectureAddress';

/**
 * The path matters for relative entries: "03.html" stays under /Zentrix/, while
 * "../lectures/02.html" climbs to the root.
 */
const catalogue = 'https://content.example/Zentrix/python_theory.json';

describe('lectureAddress', () => {
  it.each([
    ['/lectures/01-intro.html', 'https://content.example/lectures/01-intro.html'],
    ['../lectures/02.html', 'https://content.example/lectures/02.html'],
    ['03.html', 'https://content.example/Zentrix/03.html'],
    ['http://other.example/page', 'http://other.example/page'],
    ['HTTPS://Other.Example/a b', 'https://other.example/a%20b'],
    ['//cdn.example/x.html', 'https://cdn.example/x.html'],
  ])('reads %j against the catalogue as %j', (address, expected) => {
    expect(lectureAddress(address, catalogue)).toBe(expected);
  });

  it.each([
    null,
    '',
    '   ',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://content.example/1234',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    'http://',
  ])('refuses %j as no address at all', (address) => {
    expect(lectureAddress(address, catalogue)).toBeNull();
  });

  it.each([
    ['https://content.example/lectures/1.html', true],
    ['http://127.0.0.1:4180/lectures/1.html', true],
    ['/lectures/1.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('the viewer loads %j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
