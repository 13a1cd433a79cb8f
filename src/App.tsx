import { createElement, useState } from 'react';
import { AllDataModel, getAllDataModel, provideAllDataModel } from './base/model/AllDataModel';
import { AppNavigatorRoot } from './base/navigator/AppNavigatorRoot';
import { handleBack } from './base/navigator/backHandling';
import { getRootNavigator } from './base/navigator/rootNavigator';
import { ViewErrorBoundary } from './components/comm/CustomErrorPage';
import { OverlayBoundary } from './components/comm/overlay/OverlayBoundary';
import { OverlayHost } from './components/comm/overlay/OverlayHost';
import { homeView } from './app/HomeLayers';
import { UpdateLayer } from './app/UpdateLayer';
import { RouteConfig } from './configs/RouteConfig';
import { exposeStandIn } from './platform/exposeStandIn';
import styles from './app/app.module.css';
import { viewRoute } from './base/navigator/types';

function BrokenScreen(): never {
  throw new Error('this view failed to build');
}

const brokenView = () => createElement(BrokenScreen);

/** Opens a screen whose view fails to build, to see the view-error page (browser tests). */
function openBrokenScreen(): void {
  void getRootNavigator()?.push(viewRoute('BrokenScreen', brokenView));
}

export interface AppProps {
  /** The one app-wide model of the run, made by the entry. */
  model?: AllDataModel;
}

/**
 * The root view: provides the app-wide model, draws the navigator (its home is the app root
 * with the home's overlays), the version-update dialog above it, and the dialog, loading and
 * toast layers above everything.
 */
export function App({ model }: AppProps) {
  useState(() => {
    if (model) provideAllDataModel(model);
    exposeStandIn('app', {
      model: getAllDataModel(),
      /** The Android back key, for browser tests. */
      pressBack: () => {
        const navigator = getRootNavigator();
        return navigator ? handleBack(navigator) : 'ignored';
      },
      openBrokenScreen,
    });
    // The navigation table for browser tests (its module installs the login route).
    exposeStandIn('routeConfig', RouteConfig);
    return null;
  });
  return (
    <div className={styles.root}>
      <AppNavigatorRoot home={homeView} RouteBoundary={ViewErrorBoundary} />
      <OverlayBoundary>
        <UpdateLayer />
      </OverlayBoundary>
      <OverlayHost />
    </div>
  );
}
