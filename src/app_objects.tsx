/*
 * Keeps the presenters, the seller repository and the seller provider in one container that fills
 * itself as its getters are read. Components reach the container through React context, or through
 * the module's own instance when no provider is above them. The hooks at the end pick one object
 * out of it and pass the presenters and the seller provider through useNotifier. Code outside
 * React reads appObjects directly, so both sides share state only while the root is given that
 * same instance.
 */
import React, { createContext, useContext } from 'react';

import { CurrencyPresenter } from './presenter/currency_presenter';
import { LanguagePresenter } from './presenter/language_presenter';
import { ThemePresenter } from './presenter/theme_presenter';
import { SellerDeliveryBoyProvider } from './providers/seller_delivery_boy_provider';
import { SellerDeliveryBoyRepository } from './repositories/seller_delivery_boy_repository';
import { useNotifier } from './presenter/change_notifier';

/** The app-wide objects the root provides, each created at its first read and kept for the run. */
export class AppObjects {
  private theme?: ThemePresenter;
  private language?: LanguagePresenter;
  private currency?: CurrencyPresenter;
  private sellerRepository?: SellerDeliveryBoyRepository;
  private sellerProvider?: SellerDeliveryBoyProvider;

  get themePresenter(): ThemePresenter {
    this.theme ??= new ThemePresenter();
    return this.theme;
  }
  get languagePresenter(): LanguagePresenter {
    this.language ??= new LanguagePresenter();
    return this.language;
  }
  get currencyPresenter(): CurrencyPresenter {
    this.currency ??= new CurrencyPresenter();
    return this.currency;
  }
  get sellerDeliveryBoyRepository(): SellerDeliveryBoyRepository {
    this.sellerRepository ??= new SellerDeliveryBoyRepository();
    return this.sellerRepository;
  }
  get sellerDeliveryBoyProvider(): SellerDeliveryBoyProvider {
    // Going through the getter creates the repository if needed, so the provider and direct
    // readers share one instance.
    this.sellerProvider ??= new SellerDeliveryBoyProvider(this.sellerDeliveryBoyRepository);
    return this.sellerProvider;
  }
  /** Drops what holds the signed-in courier's data; it is made afresh at its next read. */
  forgetSignedInUser(): void {
    // Only the provider goes; the repository and the theme, language and currency presenters stay.
    // Nothing is notified here, so a component holding the old provider keeps it until it reads
    // the getter again.
    this.sellerProvider = undefined;
  }
}

/** The run's objects; services without a screen reach them here. */
export let appObjects = new AppObjects();

/**
 * Importers of appObjects see the replacement through the live binding, but anything that stored
 * the earlier container keeps it. Tests should therefore render with the returned one.
 */
export function resetAppObjectsForTest(): AppObjects {
  appObjects = new AppObjects();
  return appObjects;
}

/**
 * The null default lets useAppObjects tell that no provider is above it.
 */
const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({
  objects,
  children,
}: {
  objects: AppObjects;
  children: React.ReactNode;
}) {
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}

/**
 * The fallback is read at each call, so it follows a container replaced by the reset above.
 */
export function useAppObjects(): AppObjects {
  return useContext(AppObjectsContext) ?? appObjects;
}

export { useNotifier };

export function useThemePresenter(): ThemePresenter {
  return useNotifier(useAppObjects().themePresenter);
}
export function useLanguagePresenter(): LanguagePresenter {
  return useNotifier(useAppObjects().languagePresenter);
}
export function useCurrencyPresenter(): CurrencyPresenter {
  return useNotifier(useAppObjects().currencyPresenter);
}
/**
 * The repository is handed out as it is, without useNotifier, unlike the objects of the
 * neighbouring hooks.
 */
export function useSellerDeliveryBoyRepository(): SellerDeliveryBoyRepository {
  return useAppObjects().sellerDeliveryBoyRepository;
}
export function useSellerDeliveryBoyProvider(): SellerDeliveryBoyProvider {
  return useNotifier(useAppObjects().sellerDeliveryBoyProvider);
}
