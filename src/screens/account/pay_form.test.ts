import { AppException } from '@/helpers/app_exception';
import {
  amountError,
  formFromProfile,
  localCurrency,
  localToUsd,
  radiusError,
  rateNote,
  roundedText,
  saveArguments,
  shortestDecimal,
  startForm,
  usdToLocal,
  validateForm,
  withPickedLocation,
  type PayForm,
} from './pay_form';

const GHS = { id: 2, code: 'GHS', exchange_rate: 12.5 };

describe('the local currency of the amount fields', () => {
  it.each([
    ['no selected currency', undefined, 'USD', 1, false],
    ['USD', { code: 'USD', exchange_rate: 1 }, 'USD', 1, false],
    ['a currency without a code', { exchange_rate: 3 }, 'USD', 3, false],
    ['GHS at 12.5', GHS, 'GHS', 12.5, true],
    ['a currency without a rate', { code: 'EUR' }, 'EUR', 1, true],
    ['a rate of 0', { code: 'EUR', exchange_rate: 0 }, 'EUR', 0, false],
    ['a rate that is not finite', { code: 'EUR', exchange_rate: Infinity }, 'EUR', Infinity, false],
    ['a rate that is not a number', { code: 'EUR', exchange_rate: NaN }, 'EUR', NaN, false],
  ])('%s: code %s, rate %s, paired %s', (_what, selected, code, rate, paired) => {
    expect(localCurrency(selected)).toEqual({ code, rate, paired });
  });

  it('writes the rate with two decimals in the note', () => {
    expect(rateNote(localCurrency(GHS))).toBe(
      '1 USD = 12.50 GHS. Values are rounded to nearest whole number. USD value will be saved.',
    );
  });
});

describe('number texts', () => {
  it.each([
    [100, '100.0'],
    [15.5, '15.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [250.5, '250.5'],
  ])('the shortest decimal form of %s is %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });

  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [131.25, '131'],
    [0.4, '0'],
    [-0.4, '0'],
  ])('%s rounds to %s, halves away from zero', (n, text) => {
    expect(roundedText(n)).toBe(text);
  });
});

describe('the two-way conversion at rate 12.5', () => {
  it.each([
    ['local 1000', () => localToUsd('1000', 12.5), '80'],
    ['USD 10.5', () => usdToLocal('10.5', 12.5), '131'],
    ['local "abc"', () => localToUsd('abc', 12.5), '0'],
    ['an empty USD text', () => usdToLocal('', 12.5), '0'],
    ['local " 25 "', () => localToUsd(' 25 ', 12.5), '2'],
  ])('%s gives %s', (_what, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  it('loads a stored salary of 100 as 100.0 USD and 1250 local', () => {
    const form = formFromProfile(
      { payment_type: 'salary', monthly_salary: 100 },
      localCurrency(GHS),
    );
    expect(form.texts.salaryUsd).toBe('100.0');
    expect(form.texts.salaryLocal).toBe('1250');
    expect(form.texts.commissionUsd).toBe('');
    expect(form.texts.commissionLocal).toBe('');
  });
});

describe('the loaded form', () => {
  it('fills every value from a full profile', () => {
    const form = formFromProfile(
      {
        payment_type: 'commission',
        monthly_salary: 0,
        order_commission: 5,
        mail_notification: false,
        otp_notification: false,
        pickup_latitude: '5.59130000',
        pickup_longitude: '-0.20010000',
        pickup_address: 'Osu, Accra',
        bank_name: 'GCB',
        bank_account_name: 'Kofi',
        bank_account_number: '123',
        mobile_money_provider: 'MTN',
        mobile_money_number: '+233',
        notes: 'weekdays',
        service_radius_km: 15.5,
        service_cities: 'Accra, Tema',
      },
      localCurrency(undefined),
    );
    expect(form).toEqual({
      paymentType: 'commission',
      mailNotification: false,
      otpNotification: false,
      texts: {
        salaryLocal: '0',
        commissionLocal: '5',
        salaryUsd: '0.0',
        commissionUsd: '5.0',
        pickupLatitude: '5.59130000',
        pickupLongitude: '-0.20010000',
        pickupAddress: 'Osu, Accra',
        bankName: 'GCB',
        accountName: 'Kofi',
        accountNumber: '123',
        moneyProvider: 'MTN',
        moneyNumber: '+233',
        notes: 'weekdays',
        serviceRadius: '15.5',
        serviceCities: 'Accra, Tema',
      },
    });
  });

  it('takes commission, both notifications and a 50 km radius when the profile has none', () => {
    const form = formFromProfile({}, localCurrency(undefined));
    expect(form.paymentType).toBe('commission');
    expect(form.mailNotification).toBe(true);
    expect(form.otpNotification).toBe(true);
    expect(form.texts.serviceRadius).toBe('50');
  });
});

describe('the validators', () => {
  it.each([
    ['', 'salary', 'Please enter monthly salary'],
    ['', 'commission', 'Please enter commission amount'],
    ['abc', 'salary', 'Please enter a valid amount'],
    ['0', 'commission', 'Please enter a valid amount'],
    ['-5', 'salary', 'Please enter a valid amount'],
    ['12.5', 'salary', undefined],
  ] as const)('amount %j as %s: %s', (value, type, message) => {
    expect(amountError(value, type)).toBe(message);
  });

  it.each([
    ['', 'Service radius is required'],
    ['x', 'Please enter a valid radius'],
    ['0', 'Please enter a valid radius'],
    ['7.5', undefined],
  ])('radius %j: %s', (value, message) => {
    expect(radiusError(value)).toBe(message);
  });

  it('checks only the fields on screen: the chosen type, and the local one only beside USD', () => {
    const form: PayForm = { ...startForm(), paymentType: 'salary' };
    form.texts = { ...form.texts, commissionUsd: 'abc', serviceRadius: '50' };
    expect(validateForm(form, localCurrency(undefined))).toEqual({
      salaryUsd: 'Please enter monthly salary',
    });
    expect(validateForm(form, localCurrency(GHS))).toEqual({
      salaryLocal: 'Please enter monthly salary',
      salaryUsd: 'Please enter monthly salary',
    });
  });
});

describe('the save arguments', () => {
  const filled = (over: Partial<PayForm['texts']>, type: PayForm['paymentType']): PayForm => ({
    paymentType: type,
    mailNotification: true,
    otpNotification: false,
    texts: { ...startForm().texts, serviceRadius: '50', ...over },
  });

  it('sends a commission profile with every text, in order, the amounts as numbers', () => {
    const args = saveArguments(
      filled(
        {
          commissionUsd: '5.0',
          salaryUsd: '0.0',
          pickupLatitude: '5.59130000',
          pickupLongitude: '-0.20010000',
          pickupAddress: 'Osu',
          bankName: 'GCB',
          accountNumber: '123',
          accountName: 'Kofi',
          moneyNumber: '+233',
          moneyProvider: 'MTN',
          notes: 'weekdays',
          serviceCities: 'Accra',
        },
        'commission',
      ),
    );
    expect(Object.entries(args)).toEqual([
      ['payment_type', 'commission'],
      ['monthly_salary', 0],
      ['order_commission', 5],
      ['mail_notification', true],
      ['otp_notification', false],
      ['pickup_latitude', '5.59130000'],
      ['pickup_longitude', '-0.20010000'],
      ['pickup_address', 'Osu'],
      ['bank_name', 'GCB'],
      ['bank_account_number', '123'],
      ['bank_account_name', 'Kofi'],
      ['mobile_money_number', '+233'],
      ['mobile_money_provider', 'MTN'],
      ['notes', 'weekdays'],
      ['service_radius_km', 50],
      ['service_cities', 'Accra'],
    ]);
  });

  it('leaves the empty commission and every empty text absent for a salary profile', () => {
    const args = saveArguments(filled({ salaryUsd: '450' }, 'salary'));
    const present = Object.entries(args).filter(([, v]) => v !== undefined);
    expect(present).toEqual([
      ['payment_type', 'salary'],
      ['monthly_salary', 450],
      ['mail_notification', true],
      ['otp_notification', false],
      ['service_radius_km', 50],
    ]);
  });

  it('fails with the text of a USD amount that is not a number', () => {
    expect(() =>
      saveArguments(filled({ salaryUsd: '450', commissionUsd: 'abc' }, 'salary')),
    ).toThrow(AppException);
  });
});

describe('the picked location', () => {
  const before = { ...startForm().texts, serviceCities: 'Kumasi, Takoradi' };

  it.each([
    ['a city replaces the cities', 'Accra', 'Accra'],
    ['an empty city keeps them', '', 'Kumasi, Takoradi'],
    ['no city keeps them', undefined, 'Kumasi, Takoradi'],
  ])('%s', (_what, city, cities) => {
    const texts = withPickedLocation(before, {
      latitude: '5.60370000',
      longitude: '-0.18700000',
      address: 'Osu, Ghana',
      city,
    });
    expect(texts).toMatchObject({
      pickupLatitude: '5.60370000',
      pickupLongitude: '-0.18700000',
      pickupAddress: 'Osu, Ghana',
      serviceCities: cities,
    });
  });
});
