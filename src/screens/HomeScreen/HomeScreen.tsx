import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GeneralButton } from '../../components/GeneralButton';
import { useAuth } from '../../context/AuthContext';
import { isRecord, type Json, type JsonRecord } from '../../context/sessionStore';
import { handleGetScreenFirstAccessScreen } from '../../database/firstAccessScreen';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import type { AppRouteName } from '../../routes/types';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useColors } from '../../theme/useColors';
import { ContainerTopHomeScreen } from './ContainerTopHomeScreen';
import { HomeScreenFunctions, type AntDesignGlyph } from './HomeScreenFunctions';
import { InvoiceHomeScreen } from './InvoiceHomeScreen';
import { PANEL_PADDING, makeStyles } from './styles';
import { TutorialTooltip } from './tutorialConfig.tsx.d';
