require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'TarnwellWechat'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://www.tarnwell.example'
  s.author = 'tarnwell'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
  # The vendor's binary is linked statically; with use_frameworks! a dynamic pod may not depend on it.
  s.static_framework = true
  # The vendor's headers reach Swift through the module map in ios/SDKModule.
  s.preserve_paths = 'ios/SDKModule/*'
  s.pod_target_xcconfig = { 'SWIFT_INCLUDE_PATHS' => '$(PODS_TARGET_SRCROOT)/ios/SDKModule' }
  s.dependency 'WechatOpenSDK-XCFramework', '~> 2.0.4'
end
