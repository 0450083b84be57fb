import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildLocalCountries, type Country } from '@/api/country-list';

import { areCountryRowPropsEqual, countryRowDetail, type CountryRowProps } from './country-row';
import { CountrySelector, type CountrySelectorProps } from './country-selector';

const WORLD = buildLocalCountries();
const SEARCH_PLACEHOLDER = 'Search by country, code, or dial code...';

function renderSelector(props: Partial<CountrySelectorProps> = {}) {
  const onChange = jest.fn();
  const onCountrySelect = jest.fn();
  const view = render(
    <CountrySelector
      countries={WORLD}
      value="PK"
      onChange={onChange}
      onCountrySelect={onCountrySelect}
      {...props}
    />,
  );
  return { ...view, onChange, onCountrySelect };
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /Select Country$/ }));
const drawnRows = () => screen.queryAllByTestId(/^country-row-/);
const drawnIsoCodes = () => drawnRows().map((row) => row.props.testID.replace('country-row-', ''));
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);

describe('CountrySelector field', () => {
  it('shows the selected country with its flag and dial code, and is named from them', () => {
    renderSelector();
    expect(screen.getByText('🇵🇰 Pakistan (+92)')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Pakistan (+92), Select Country' }),
    ).toBeOnTheScreen();
  });

  it('asks for a choice when no country has the value, and shows the error under it', () => {
    renderSelector({ value: 'ZZ', error: 'Country is required' });
    const field = screen.getByLabelText('Select Country');
    expect(within(field).getByText('Select Country')).toBeOnTheScreen();
    expect(screen.getByText('Country is required')).toBeOnTheScreen();
  });
});

describe('CountrySelector sheet', () => {
  it('draws the first 18 rows of the full list, in list order, with the selected one marked', () => {
    renderSelector({ value: 'AL' });
    expect(drawnRows()).toHaveLength(0);

    openSheet();
    expect(screen.getByRole('heading', { name: 'Select Country' })).toBeOnTheScreen();
    expect(drawnIsoCodes()).toEqual(WORLD.slice(0, 18).map((country) => country.isoCode));
    expect(screen.getByTestId('country-row-AL')).toBeSelected();
    expect(screen.getByTestId('country-row-AF')).not.toBeSelected();
    expect(screen.getByTestId('country-list').props).toMatchObject({
      initialNumToRender: 18,
      maxToRenderPerBatch: 24,
      windowSize: 8,
      removeClippedSubviews: true,
    });
  });

  it('places rows at 52 units each without measuring them', () => {
    renderSelector();
    openSheet();
    const { getItemLayout } = screen.getByTestId('country-list').props;
    expect(getItemLayout(WORLD, 200)).toEqual({ length: 52, offset: 10400, index: 200 });
  });

  it.each([
    ['the first letters of a name', 'pakis', ['PK']],
    ['a dial code with its plus sign', '+92', ['PK']],
    ['a dial code without it', '92', ['GY', 'MH', 'PK', 'TJ']],
    ['an ISO code in lower case', 'pk', ['PK']],
    ['blanks around the text', '  PAKISTAN ', ['PK']],
  ])('finds countries by %s', (_case, text, isoCodes) => {
    renderSelector();
    openSheet();
    search(text);
    expect(drawnIsoCodes().sort()).toEqual(isoCodes);
  });

  it('says so when nothing matches', () => {
    renderSelector();
    openSheet();
    search('Atlantis');
    expect(drawnRows()).toHaveLength(0);
    expect(screen.getByText('No countries found')).toBeOnTheScreen();
  });

  it('hands the pressed country to both callbacks, then closes', () => {
    const { onChange, onCountrySelect } = renderSelector();
    openSheet();
    search('united k');
    fireEvent.press(screen.getByTestId('country-row-GB'));

    expect(onChange).toHaveBeenCalledWith('GB');
    expect(onCountrySelect).toHaveBeenCalledWith(expect.objectContaining({ isoCode: 'GB' }));
    expect(onChange.mock.invocationCallOrder[0]!).toBeLessThan(
      onCountrySelect.mock.invocationCallOrder[0]!,
    );
    expect(screen.queryByPlaceholderText(SEARCH_PLACEHOLDER)).toBeNull();
  });

  it('works without onCountrySelect', () => {
    const { onChange } = renderSelector({ onCountrySelect: undefined });
    openSheet();
    fireEvent.press(screen.getByTestId('country-row-AF'));
    expect(onChange).toHaveBeenCalledWith('AF');
  });

  it('closes on "Close" without a change and starts the next search empty', () => {
    const { onChange, onCountrySelect } = renderSelector();
    openSheet();
    search('+44');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByPlaceholderText(SEARCH_PLACEHOLDER)).toBeNull();

    openSheet();
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
    expect(drawnRows()).toHaveLength(18);
    expect(onChange).not.toHaveBeenCalled();
    expect(onCountrySelect).not.toHaveBeenCalled();
  });
});

describe('CountryRow', () => {
  it.each([
    ['a listed country', { code: '92', isoCode: 'PK' }, '  +92 · PK'],
    ['a country without ISO code or dial code', { code: '', isoCode: '' }, '  +'],
  ])('labels %s', (_case, change, detail) => {
    expect(countryRowDetail({ ...WORLD[0]!, ...change })).toBe(detail);
  });

  const base: CountryRowProps = { country: WORLD[0]!, selected: false, onPress: jest.fn() };
  it.each([
    ['the same props', {} as Partial<CountryRowProps>, true],
    ['another country record', { country: { ...WORLD[0]! } }, false],
    ['a change of selection', { selected: true }, false],
    ['another press action', { onPress: jest.fn() }, false],
  ])('counts %s as unchanged: %s', (_case, change, equal) => {
    expect(areCountryRowPropsEqual(base, { ...base, ...change })).toBe(equal);
  });

  it('redraws only the rows whose selection changed when the parent renders again', () => {
    // Each row reads its country's name once per draw.
    const reads = new Map<string, number>();
    const countries: Country[] = WORLD.map((country) => {
      const counted = { ...country };
      Object.defineProperty(counted, 'name', {
        get: () => {
          reads.set(country.isoCode, (reads.get(country.isoCode) ?? 0) + 1);
          return country.name;
        },
      });
      return counted;
    });
    const { rerender } = render(
      <CountrySelector countries={countries} value="AF" onChange={jest.fn()} />,
    );
    openSheet();
    reads.clear();

    rerender(<CountrySelector countries={countries} value="AL" onChange={jest.fn()} />);

    expect([...reads.keys()].sort()).toEqual(['AF', 'AL']);
  });
});
