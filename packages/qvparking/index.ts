// The parking package: domain/ model/ ui/ widget/ utils/ exception/ dependencies/. It knows the app only through ParkingRepository, PayService, ScanCodeService, WebService and ParkingConfig.
export {};
