/**
 * Addresses that are no member's wallet: TRX or tokens sent to them are gone. Each entry names
 * where its address is published; the token contracts are also listed on the TRON explorer
 * (tronscan.org, "#/token20/" followed by the address).
 */
export interface KnownAddress {
  readonly address: string;
  readonly name: string;
  readonly source: string;
}

/** Base58check of the version byte 0x41 and twenty zero bytes: the burn address. */
export const ZERO_ADDRESS = 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb';

export const TOKEN_CONTRACTS: readonly KnownAddress[] = [
  {
    address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
    name: 'USDT (Tether USD, TRC-20)',
    source: 'tether.to, supported protocols: Tron',
  },
  {
    address: 'TEkxiTehnzSmSe2XqrBj4w32RUN966rdz8',
    name: 'USDC (USD Coin, TRC-20)',
    source: 'developers.circle.com, USDC contract addresses: TRON',
  },
  {
    address: 'TPYmHEhy5n8TCEfYGqW2rPxsghSfzghPDn',
    name: 'USDD (Decentralized USD, first contract)',
    source: 'usdd.io, USDD contract on TRON',
  },
  {
    address: 'TUpMhErZL2fhh4sVNULAbNKLokS4GjC1F4',
    name: 'TUSD (TrueUSD, TRC-20)',
    source: 'tusd.io, TrueUSD on TRON',
  },
  {
    address: 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR',
    name: 'WTRX (Wrapped TRX)',
    source: 'tronscan.org, token WTRX',
  },
  {
    address: 'TAFjULxiVgT4qWk6UZwjqwZXTSaGaqnVp4',
    name: 'BTT (BitTorrent, TRC-20)',
    source: 'bittorrent.com, BTT token contract',
  },
  {
    address: 'TSSMHYeV2uE9qYH95DqyoCuNCzEL1NvU3S',
    name: 'SUN (SUN token, TRC-20)',
    source: 'sun.io, SUN token contract',
  },
  {
    address: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7',
    name: 'WIN (WINkLink, TRC-20)',
    source: 'winklink.org, WIN token contract',
  },
  // JST, USDJ and ETH are TRC-20 tokens of JUST and of the TRON bridge; USDD moved to a new
  // contract, and the first one stays listed above. Each appears in the public token tables.
  {
    address: 'TCFLL5dx5ZJdKnWuesXxi1VPwjLVmWZZy9',
    name: 'JST (JUST, TRC-20)',
    source: "TRONSCAN token list; the issuer's site, just.network",
  },
  {
    address: 'TXDk8mbtRbXeYuMNS83CfKPaYYT8XWv9Hz',
    name: 'USDD (Decentralized USD, current contract)',
    source: "TRONSCAN token list; the issuer's site, usdd.io",
  },
  {
    address: 'TMwFHYXLJaRUPeW6421aqXL4ZEzPRFGkGT',
    name: 'USDJ (JUST Stablecoin, TRC-20)',
    source: "TRONSCAN token list; the issuer's site, just.network",
  },
  {
    address: 'THb4CqiFdwNHsWsQCs4JhzwjMWys4aqCbF',
    name: 'ETH (Ethereum, TRC-20)',
    source: 'TRONSCAN token list; CoinGecko and CoinMarketCap contract listings on TRON',
  },
];
