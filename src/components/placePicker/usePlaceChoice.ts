// The typing, choosing and clearing that the place change and the forms' picker share.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStore } from '@/stores/RootStore';
import type { CityRecord, CountryRecord } from '@/stores/records/places';

export type PlaceReports = {
  onCountry?: (country: CountryRecord | null) => void;
  onCity?: (city: CityRecord | null) => void;
};

/** The suggestions of a reply, each with a name to show; none for a reply without a list. */
const itemsOf = <T extends { name: string }>(reply: { items?: unknown } | undefined): T[] | null =>
  Array.isArray(reply?.items)
    ? (reply.items as unknown[]).filter(
        (item): item is T =>
          typeof item === 'object' && item !== null && typeof (item as T).name === 'string',
      )
    : null;

/**
 * A country and a city picked by typing. The texts are what the member typed, at once; each
 * non-empty text asks the backend, and a reply is kept only while its term is still the text
 * typed, so a late reply neither brings back an old text nor replaces newer suggestions. A failed
 * request changes nothing. The starting records are read once.
 */
export function usePlaceChoice(
  rootStore: RootStore,
  start: { country: CountryRecord | null; city: CityRecord | null },
  reports: PlaceReports = {},
) {
  const [initial] = useState(start);
  const [countryText, setCountryText] = useState(initial.country?.name ?? '');
  const [cityText, setCityText] = useState(initial.city?.name ?? '');
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [cities, setCities] = useState<CityRecord[]>([]);
  const [country, setCountry] = useState<CountryRecord | null>(initial.country);
  const [city, setCity] = useState<CityRecord | null>(initial.city);
  // The term whose reply is still wanted, per field: none once a choice or a clear closed it.
  const countryAsked = useRef<string | null>(null);
  const cityAsked = useRef<string | null>(null);
  // Read by the requests, which may run before a render shows a new choice.
  const chosenCountry = useRef(initial.country);
  const latestReports = useRef(reports);
  useEffect(() => {
    latestReports.current = reports;
  });

  const typeCountry = useCallback(
    async (text: string) => {
      setCountryText(text);
      countryAsked.current = text === '' ? null : text;
      if (text === '') return;
      try {
        const items = itemsOf<CountryRecord>(
          await rootStore.apiService.autocompleteCountries({ term: text }),
        );
        if (items && countryAsked.current === text) setCountries(items);
      } catch {
        // The client logged it; what is shown stays.
      }
    },
    [rootStore],
  );

  const typeCity = useCallback(
    async (text: string) => {
      setCityText(text);
      const countryId = chosenCountry.current?.id;
      cityAsked.current = text === '' || countryId === undefined ? null : text;
      if (cityAsked.current === null || countryId === undefined) return;
      try {
        const items = itemsOf<CityRecord>(
          await rootStore.apiService.autocompleteCities({ term: text, countryId }),
        );
        if (items && cityAsked.current === text) setCities(items);
      } catch {
        // The client logged it; what is shown stays.
      }
    },
    [rootStore],
  );

  /** A new country keeps the chosen city. */
  const chooseCountry = useCallback((chosen: CountryRecord) => {
    countryAsked.current = null;
    setCountryText(chosen.name);
    setCountries([]);
    setCountry(chosen);
    chosenCountry.current = chosen;
    latestReports.current.onCountry?.(chosen);
  }, []);

  const chooseCity = useCallback((chosen: CityRecord) => {
    cityAsked.current = null;
    setCityText(chosen.name);
    setCities([]);
    setCity(chosen);
    latestReports.current.onCity?.(chosen);
  }, []);

  /** Empties both fields; only the country is reported, the forms clear the city with it. */
  const clearCountry = useCallback(() => {
    countryAsked.current = null;
    cityAsked.current = null;
    setCountryText('');
    setCountries([]);
    setCountry(null);
    chosenCountry.current = null;
    setCityText('');
    setCities([]);
    setCity(null);
    latestReports.current.onCountry?.(null);
  }, []);

  const clearCity = useCallback(() => {
    cityAsked.current = null;
    setCityText('');
    setCities([]);
    setCity(null);
    latestReports.current.onCity?.(null);
  }, []);

  return {
    countryText,
    cityText,
    countries,
    cities,
    country,
    city,
    typeCountry,
    typeCity,
    chooseCountry,
    chooseCity,
    clearCountry,
    clearCity,
  };
}

export type PlaceChoice = ReturnType<typeof usePlaceChoice>;
