/// <reference types="web-bluetooth" />
import type { Browser, CDPSession, Page } from '@playwright/test';
import { EMULATED_RADIO_FLAG } from '../../app/test_hooks/emulated_radio';
import { NOTIFY_TARGETS_KEY, PAGE_DISCONNECT_BINDING, recordNotifyTargets } from './notify_targets';

/**
 * Drives Chromium's Bluetooth emulation for a page: preconnected peripherals with a GATT table,
 * the device chooser, answers to connection, discovery, reads and writes, and notifications pushed
 * through the page's own characteristic objects (the emulation has no command for them).
 */

export type CentralState = 'absent' | 'powered-off' | 'powered-on';

export interface CharacteristicDefinition {
  readonly uuid: string;
  readonly read?: boolean;
  readonly write?: boolean;
  readonly notify?: boolean;
}

export interface ServiceDefinition {
  readonly uuid: string;
  readonly characteristics: readonly CharacteristicDefinition[];
}

export interface PeripheralDefinition {
  /** Also the id the chooser lists the device by. */
  readonly address: string;
  /** Must differ between the peripherals of one test: pushed notifications find their target by it. */
  readonly name: string;
  readonly services: readonly ServiceDefinition[];
}

/** How the peripheral answers a connection attempt: accept, refuse (GATT error 133) or never answer. */
export type ConnectionAnswer = 'accept' | 'refuse' | 'ignore';

/** How it answers one write with response: acknowledge, refuse with a GATT error, or hold it pending. */
export type WriteAnswer = 'ack' | 'refuse' | 'hold';

type CharacteristicOperation =
  'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';

export interface ReceivedWrite {
  readonly uuid: string;
  readonly bytes: number[];
}

const GATT_SUCCESS = 0;
const GATT_CONNECT_FAILURE = 133;
/** "Write not permitted": any non-zero code fails the write; this one reads plainly in logs. */
const GATT_WRITE_NOT_PERMITTED = 3;
const CLIENT_CHARACTERISTIC_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';

export function fullUuid(uuid: string): string {
  return uuid.length === 4 ? `0000${uuid}-0000-1000-8000-00805f9b34fb` : uuid.toLowerCase();
}

function toBase64(bytes: Iterable<number>): string {
  return Buffer.from([...bytes]).toString('base64');
}

function fromBase64(data: string | undefined): number[] {
  return data === undefined ? [] : [...Buffer.from(data, 'base64')];
}

type MaybePromise<T> = T | Promise<T>;

export class EmulatedPeripheral {
  /** Decides each connection attempt. */
  answerConnection: () => ConnectionAnswer = () => 'accept';
  /** Gives the value of each read; the values set by `setReadValue` unless replaced. */
  answerRead: (uuid: string) => MaybePromise<number[]> = (uuid) => this.readValues.get(uuid) ?? [];
  /** Decides each write with response; acknowledges everything unless replaced. */
  answerWrite: (write: ReceivedWrite) => MaybePromise<WriteAnswer> = () => 'ack';
  /** Told when the page turns notifications of a characteristic on or off. */
  onSubscription: (uuid: string, enabled: boolean) => void = () => undefined;
  /** Told when the link goes down, from either side. */
  onLinkDown: () => void = () => undefined;
  readonly writes: ReceivedWrite[] = [];
  connectionAttempts = 0;
  private readonly readValues = new Map<string, number[]>();
  private readonly pushQueue = new Map<string, number[][]>();
  private readonly heldWrites: { characteristicId: string; write: ReceivedWrite }[] = [];
  /** Pushes go out one at a time: a second read of the same characteristic would fail while one runs. */
  private pushes: Promise<void> = Promise.resolve();

  constructor(
    private readonly emulation: BluetoothEmulation,
    readonly definition: PeripheralDefinition,
    /** Emulation id of each characteristic, by full UUID. */
    private characteristicIds: ReadonlyMap<string, string>,
  ) {}

  /** The value every later read of the characteristic gets. */
  setReadValue(uuid: string, bytes: Iterable<number>): void {
    this.readValues.set(fullUuid(uuid), [...bytes]);
  }

  writesTo(uuid: string): number[][] {
    const full = fullUuid(uuid);
    return this.writes.filter((write) => write.uuid === full).map((write) => write.bytes);
  }

  /** Writes held by `answerWrite`, still awaiting their response. */
  get pendingWrites(): readonly ReceivedWrite[] {
    return this.heldWrites.map((held) => held.write);
  }

  /** Answers the oldest held write. */
  async releaseWrite(answer: 'ack' | 'refuse' = 'ack'): Promise<void> {
    const held = this.heldWrites.shift();
    if (held === undefined) throw new Error(`${this.definition.name} holds no write`);
    await this.emulation.answerCharacteristic(held.characteristicId, 'write', answer === 'ack');
  }

  /**
   * Delivers a notification to the page's listeners of the characteristic. The page must have started
   * notifications on it: the value goes out as the answer to a read of the page's own object, which
   * Chromium reports to the same listeners a notification reaches.
   */
  notify(uuid: string, bytes: Iterable<number>): Promise<void> {
    const full = fullUuid(uuid);
    const value = [...bytes];
    const push = this.pushes.then(async () => {
      const queue = this.pushQueue.get(full) ?? [];
      queue.push(value);
      this.pushQueue.set(full, queue);
      await this.emulation.page.evaluate(
        async ([registry, key]) => {
          const targets = (
            window as unknown as Record<string, Map<string, BluetoothRemoteGATTCharacteristic>>
          )[registry];
          const target = targets?.get(key);
          if (target === undefined) throw new Error(`The page has not started notifications on ${key}`);
          await target.readValue();
        },
        [NOTIFY_TARGETS_KEY, `${this.definition.name}|${full}`] as const,
      );
    });
    this.pushes = push.catch(() => undefined);
    return push;
  }

  /** The link drops as if the meter went out of range. */
  async dropLink(): Promise<void> {
    await this.emulation.send('BluetoothEmulation.simulateGATTDisconnection', {
      address: this.definition.address,
    });
    // The emulation forgets the peripheral's GATT table with the link; a real meter keeps it.
    this.characteristicIds = await this.emulation.addGattTable(this.definition);
    this.linkDown();
  }

  uuidOf(characteristicId: string): string | undefined {
    for (const [uuid, id] of this.characteristicIds) if (id === characteristicId) return uuid;
    return undefined;
  }

  /** @internal */
  linkDown(): void {
    this.heldWrites.length = 0;
    this.pushQueue.clear();
    this.onLinkDown();
  }

  /** @internal called by the emulation for this peripheral's characteristic operations. */
  async onCharacteristicOperation(
    characteristicId: string,
    uuid: string,
    type: CharacteristicOperation,
    data: number[],
  ): Promise<void> {
    switch (type) {
      case 'read': {
        const value = this.pushQueue.get(uuid)?.shift() ?? (await this.answerRead(uuid));
        await this.emulation.answerCharacteristic(characteristicId, 'read', true, value);
        return;
      }
      case 'write': {
        const write = { uuid, bytes: data };
        this.writes.push(write);
        const answer = await this.answerWrite(write);
        if (answer === 'hold') this.heldWrites.push({ characteristicId, write });
        else await this.emulation.answerCharacteristic(characteristicId, 'write', answer === 'ack');
        return;
      }
      case 'subscribe-to-notifications':
      case 'unsubscribe-from-notifications':
        await this.emulation.answerCharacteristic(characteristicId, type, true);
        this.onSubscription(uuid, type === 'subscribe-to-notifications');
        return;
      default:
        await this.emulation.answerCharacteristic(characteristicId, type, true);
    }
  }
}

export class BluetoothEmulation {
  private readonly peripherals = new Map<string, EmulatedPeripheral>();
  private readonly answeredPrompts = new Set<string>();
  private chooserAnswer: { address: string } | 'cancel' | undefined;
  private readonly failures: unknown[] = [];

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
    readonly page: Page,
  ) {}

  /** Call before the page loads: the notification recorder must run before the page's scripts. */
  static async start(
    browser: Browser,
    page: Page,
    state: CentralState = 'powered-on',
  ): Promise<BluetoothEmulation> {
    const browserSession = await browser.newBrowserCDPSession();
    // The emulation is browser-wide and outlives pages: start from a clean one.
    await browserSession.send('BluetoothEmulation.disable');
    await browserSession.send('BluetoothEmulation.enable', { state, leSupported: true });
    const pageSession = await page.context().newCDPSession(page);
    await pageSession.send('DeviceAccess.enable');
    const emulation = new BluetoothEmulation(browserSession, pageSession, page);
    await page.exposeFunction(PAGE_DISCONNECT_BINDING, (name: string) => emulation.disconnectedByPage(name));
    // Test builds accept the stand-in proving values only from meters they know to be emulated.
    await page.addInitScript(
      (flag) => Object.defineProperty(window, flag, { value: true }),
      EMULATED_RADIO_FLAG,
    );
    await page.addInitScript(recordNotifyTargets, {
      registryKey: NOTIFY_TARGETS_KEY,
      disconnectBinding: PAGE_DISCONNECT_BINDING,
    });
    emulation.listen();
    return emulation;
  }

  async addPeripheral(definition: PeripheralDefinition): Promise<EmulatedPeripheral> {
    await this.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: definition.address,
      name: definition.name,
      manufacturerData: [],
      knownServiceUuids: definition.services.map((service) => fullUuid(service.uuid)),
    });
    const characteristicIds = await this.addGattTable(definition);
    const peripheral = new EmulatedPeripheral(this, definition, characteristicIds);
    this.peripherals.set(definition.address, peripheral);
    return peripheral;
  }

  /** @internal adds the services of the definition; gives the emulation id of each characteristic by UUID. */
  async addGattTable(definition: PeripheralDefinition): Promise<Map<string, string>> {
    const characteristicIds = new Map<string, string>();
    for (const service of definition.services) {
      const { serviceId } = await this.send('BluetoothEmulation.addService', {
        address: definition.address,
        serviceUuid: fullUuid(service.uuid),
      });
      for (const characteristic of service.characteristics) {
        const { characteristicId } = await this.send('BluetoothEmulation.addCharacteristic', {
          serviceId,
          characteristicUuid: fullUuid(characteristic.uuid),
          properties: {
            read: characteristic.read ?? false,
            write: characteristic.write ?? false,
            notify: characteristic.notify ?? false,
          },
        });
        // Without this descriptor startNotifications() fails with "GATT Error: Not supported."
        if (characteristic.notify) {
          await this.send('BluetoothEmulation.addDescriptor', {
            characteristicId,
            descriptorUuid: CLIENT_CHARACTERISTIC_CONFIGURATION,
          });
        }
        characteristicIds.set(fullUuid(characteristic.uuid), characteristicId);
      }
    }
    return characteristicIds;
  }

  /** The next chooser picks this peripheral (once it is listed). */
  chooseOnPrompt(peripheral: EmulatedPeripheral): void {
    this.chooserAnswer = { address: peripheral.definition.address };
  }

  /** The next chooser is closed without a choice, as a user pressing Cancel. */
  cancelOnPrompt(): void {
    this.chooserAnswer = 'cancel';
  }

  async setCentralState(state: CentralState): Promise<void> {
    await this.send('BluetoothEmulation.setSimulatedCentralState', { state });
  }

  /** Keeps an error met while answering the page, for the test's end to report. */
  reportFailure(error: unknown): void {
    this.failures.push(error);
  }

  /** Errors met while answering the page; a test should end with none. */
  get answerFailures(): readonly unknown[] {
    return this.failures;
  }

  async stop(): Promise<void> {
    // Meters that run in the test stop sending once their link is down.
    for (const peripheral of this.peripherals.values()) peripheral.linkDown();
    await this.pageSession.detach().catch(() => undefined);
    await this.send('BluetoothEmulation.disable').catch(() => undefined);
    await this.browserSession.detach();
  }

  /** @internal */
  disconnectedByPage(name: string): void {
    for (const peripheral of this.peripherals.values())
      if (peripheral.definition.name === name) peripheral.linkDown();
  }

  /** @internal */
  send: CDPSession['send'] = (method, params) => this.browserSession.send(method, params);

  /** @internal */
  async answerCharacteristic(
    characteristicId: string,
    type: CharacteristicOperation,
    success: boolean,
    value?: number[],
  ): Promise<void> {
    await this.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId,
      type,
      code: success ? GATT_SUCCESS : GATT_WRITE_NOT_PERMITTED,
      ...(value === undefined ? {} : { data: toBase64(value) }),
    });
  }

  private listen(): void {
    const guard = (work: Promise<unknown>) => void work.catch((error: unknown) => this.reportFailure(error));

    this.pageSession.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
      // The prompt may come twice; answering it a second time breaks the page.
      if (this.answeredPrompts.has(id) || this.chooserAnswer === undefined) return;
      const answer = this.chooserAnswer;
      if (answer === 'cancel') {
        this.answeredPrompts.add(id);
        this.chooserAnswer = undefined;
        guard(this.pageSession.send('DeviceAccess.cancelPrompt', { id }));
        return;
      }
      if (!devices.some((device) => device.id === answer.address)) return;
      this.answeredPrompts.add(id);
      this.chooserAnswer = undefined;
      guard(this.pageSession.send('DeviceAccess.selectPrompt', { id, deviceId: answer.address }));
    });

    this.browserSession.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
      const peripheral = this.peripherals.get(address);
      if (peripheral === undefined) return;
      if (type === 'connection') {
        peripheral.connectionAttempts += 1;
        const answer = peripheral.answerConnection();
        if (answer === 'ignore') return;
        const code = answer === 'accept' ? GATT_SUCCESS : GATT_CONNECT_FAILURE;
        guard(this.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code }));
        return;
      }
      guard(
        this.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code: GATT_SUCCESS }),
      );
    });

    this.browserSession.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
      for (const peripheral of this.peripherals.values()) {
        const uuid = peripheral.uuidOf(event.characteristicId);
        if (uuid === undefined) continue;
        guard(
          peripheral.onCharacteristicOperation(
            event.characteristicId,
            uuid,
            event.type,
            fromBase64(event.data),
          ),
        );
        return;
      }
    });
  }
}
