/*
 * Steers the network provider through events on the window and reads its signal after each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Connectivity } from '../../platform/connectivity';
import { NetworkProvider } from './network.provider';

describe('NetworkProvider', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), Connectivity] });
    return TestBed.inject(NetworkProvider);
  }

  it('reports nothing until started: the app never starts it', () => {
    const network = setUp();
    window.dispatchEvent(new Event('offline'));
    expect(network.online()).toBe(true);
  });

  it('once started follows the connection from online, and stops when ended', () => {
    const network = setUp();
    network.start();
    // The second start returns at once because a watch is already held, so the single end below is
    // enough.
    network.start();
    window.dispatchEvent(new Event('offline'));
    expect(network.online()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(network.online()).toBe(true);
    network.end();
    window.dispatchEvent(new Event('offline'));
    // The signal keeps its last value, since ending drops the watch and leaves the state alone.
    expect(network.online()).toBe(true);
  });
});
