/** The version 2.3 name of each version 2.2 frame id, so readers look for one name whatever the version. */
const v23Names: Readonly<Record<string, string>> = {
  BUF: 'RBUF', CNT: 'PCNT', COM: 'COMM', CRA: 'AENC', ETC: 'ETCO', GEO: 'GEOB', IPL: 'IPLS', LNK: 'LINK',
  MCI: 'MCDI', MLL: 'MLLT', PIC: 'APIC', POP: 'POPM', REV: 'RVRB', SLT: 'SYLT', STC: 'SYTC', TAL: 'TALB',
  TBP: 'TBPM', TCM: 'TCOM', TCO: 'TCON', TCR: 'TCOP', TDY: 'TDLY', TEN: 'TENC', TFT: 'TFLT', TKE: 'TKEY',
  TLA: 'TLAN', TLE: 'TLEN', TMT: 'TMED', TOA: 'TOPE', TOF: 'TOFN', TOL: 'TOLY', TOR: 'TORY', TOT: 'TOAL',
  TP1: 'TPE1', TP2: 'TPE2', TP3: 'TPE3', TP4: 'TPE4', TPA: 'TPOS', TPB: 'TPUB', TRC: 'TSRC', TRK: 'TRCK',
  TSS: 'TSSE', TT1: 'TIT1', TT2: 'TIT2', TT3: 'TIT3', TXT: 'TEXT', TXX: 'TXXX', TYE: 'TYER', UFI: 'UFID',
  ULT: 'USLT', WAF: 'WOAF', WAR: 'WOAR', WAS: 'WOAS', WCM: 'WCOM', WCP: 'WCOP', WPB: 'WPUB', WXX: 'WXXX',
};

/** The version 2.3 name of a three-letter version 2.2 id; the id itself when it has none. */
export const v23FrameName = (id: string): string => v23Names[id] ?? id;
