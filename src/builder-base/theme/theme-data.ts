import type { Color } from './color';
import type { Brightness, ColorScheme } from './color-scheme';
import type { TextStyle, TextTheme } from './text-theme';

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Color;
}

export interface CardThemeData {
  readonly color: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  /** "light": light status-bar icons over a dark app bar. */
  readonly systemOverlayStyle: 'light' | 'dark';
}

/** A complete theme as the configuration describes it; views get it through MUI. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly useMaterial3: false;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: Color;
  /** The material typography of 2018 for Android (English-like, dense and tall sets). */
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}
